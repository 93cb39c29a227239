/*
 * Pins the text format of a page key by building keys from heading and subheading pairs and taking
 * them apart again, spaces, quotes and extra separators included.
 */
import {
  IDENTITY_SEPARATOR,
  pageIdentity,
  splitIdentity,
  subheadingOfKey,
  topicKeyPrefix,
} from './pageIdentity';

describe('page identity', () => {
  test.each([
    ['Selectors', 'Class selector', 'Selectors|Class selector'],
    [' Box ', ' Margin ', ' Box | Margin '],
    ["O'Brien", 'It’s', "O'Brien|It’s"],
    ['Units', 'px|em', 'Units|px|em'],
  ])('%j + %j is kept exactly, and read back', (heading, subheading, key) => {
    expect(pageIdentity(heading, subheading)).toBe(key);
    expect(key.startsWith(topicKeyPrefix(heading))).toBe(true);
    expect(splitIdentity(key)).toEqual({ heading, subheading });
    expect(subheadingOfKey(key)).toBe(subheading);
  });

  test('one topic prefix never takes in a longer heading', () => {
    // The key `Box Model|Margin` does start with `Box`, but not with `Box|`; the separator at the
    // end of the prefix keeps the two topics apart.
    expect(pageIdentity('Box Model', 'Margin').startsWith(topicKeyPrefix('Box'))).toBe(false);
    expect(topicKeyPrefix('Box')).toBe(`Box${IDENTITY_SEPARATOR}`);
  });

  test.each([
    ['Selectors|Class', { heading: 'Selectors', subheading: 'Class' }, 'Class'],
    ['a|b|c', { heading: 'a', subheading: 'b|c' }, 'b|c'],
    ['no bar', null, 'no bar'],
    ['|lead', { heading: '', subheading: 'lead' }, 'lead'],
    ['trail|', { heading: 'trail', subheading: '' }, ''],
  ])('%j is read as %j and shown as %j', (key, parts, shown) => {
    expect(splitIdentity(key)).toEqual(parts);
    // `trail|` must give an empty text, not the whole key: `??` falls back on null or undefined,
    // never on ''.
    expect(subheadingOfKey(key)).toBe(shown);
  });
});
