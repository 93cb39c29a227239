/*
 * Checks that joining, prefixing and splitting a page key agree with each other, with spaces,
 * apostrophes and extra bars left as they are.
 */
import { pageIdentity, subheadingOfKey, topicKeyPrefix } from './pageIdentity';

describe('page identity', () => {
  test.each([
    ['Selectors', 'Class selector', 'Selectors|Class selector'],
    [' Box ', ' Margin ', ' Box | Margin '],
    ["O'Brien", 'It’s', "O'Brien|It’s"],
  ])('%j + %j is kept exactly', (heading, subheading, key) => {
    expect(pageIdentity(heading, subheading)).toBe(key);
    expect(key.startsWith(topicKeyPrefix(heading))).toBe(true);
    expect(subheadingOfKey(key)).toBe(subheading);
  });

  test('one topic prefix never takes in a longer heading', () => {
    // Without the closing bar in the prefix, `Box` would also match `Box Model|Margin`.
    expect(pageIdentity('Box Model', 'Margin').startsWith(topicKeyPrefix('Box'))).toBe(false);
  });

  // Only the first bar splits: `a|b|c` gives `b|c`.
  test.each([
    ['Selectors|Class', 'Class'],
    ['a|b|c', 'b|c'],
    ['no bar', 'no bar'],
    ['|lead', 'lead'],
    ['trail|', ''],
  ])('the subheading shown for %j is %j', (key, shown) => {
    expect(subheadingOfKey(key)).toBe(shown);
  });
});
