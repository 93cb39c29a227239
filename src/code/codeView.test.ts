/*
 * Pins the text, numbering and height of the code box: two added feeds, one number more than the
 * code's own lines, and fixed deductions per screen class.
 */
import { codeBoxHeight, codeViewText, lineNumbers } from './codeView';

test.each([
  ['a', 'a\n\n', [1, 2]],
  ['a\nb', 'a\nb\n\n', [1, 2, 3]],
  ['', '\n\n', [1, 2]],
  ['a\n\nb\n', 'a\n\nb\n\n\n', [1, 2, 3, 4, 5]],
])('code %j: editor text %j, numbers %j', (code, text, numbers) => {
  expect(codeViewText(code)).toBe(text);
  expect(lineNumbers(code)).toEqual(numbers);
});

// Phones lose 261 on Android and 275 elsewhere; larger screens lose 430 on either platform.
test.each([
  [800, true, true, 539],
  [800, true, false, 525],
  [1200, false, true, 770],
  [1200, false, false, 770],
])('a screen %p high (phone %p, Android %p) gives a box %p high', (sHeight, isPhone, isAndroid, height) => {
  expect(codeBoxHeight({ sHeight, isPhone, isAndroid })).toBe(height);
});
