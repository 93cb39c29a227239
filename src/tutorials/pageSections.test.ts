/*
 * Pins the pure rules behind a tutorial page's optional sections and its bottom bar. Each table
 * row lists the inputs followed by the expected result and runs as its own test, with nothing
 * rendered.
 */
import { barBottomInset, barButtons, hasText, isKeywordsPage, showsOutputPanel } from './pageSections';

describe('what a page shows', () => {
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['\n', true],
    ['text', true],
  ])('the text %p shows: %p', (value, shown) => {
    expect(hasText(value)).toBe(shown);
  });

  // The subheading must equal "Comments" exactly: with no output, "comments" and "Comments " both
  // keep the panel hidden, since nothing trims or folds case.
  test.each([
    ['A red box', 'Colours', true],
    ['', 'Colours', false],
    [null, 'Colours', false],
    ['', 'Comments', true],
    [null, 'Comments', true],
    [null, 'comments', false],
    [null, 'Comments ', false],
  ])('output %p on the page %p shows the panel: %p', (output, subheading, shown) => {
    expect(showsOutputPanel(output, subheading)).toBe(shown);
  });

  test.each([
    ['Keywords', true],
    ['keywords', false],
    ['Keywords ', false],
    [null, false],
  ])('%p is a keywords page: %p', (subheading, keywords) => {
    expect(isKeywordsPage(subheading)).toBe(keywords);
  });
});

describe('the bottom bar', () => {
  // The index counts from zero, so index 2 of 3 is the last page (2 === 3 - 1) and gives Finish.
  // With a total of 0 the last index would be -1, which index 0 never equals, so forward stays
  // Next.
  test.each([
    [0, 1, { previous: false, forward: 'Finish' }],
    [0, 3, { previous: false, forward: 'Next' }],
    [1, 3, { previous: true, forward: 'Next' }],
    [2, 3, { previous: true, forward: 'Finish' }],
    // past the topic's last page: the buttons stay, but act only on a loaded row
    [5, 3, { previous: true, forward: 'Next' }],
    // a topic without progress rows
    [0, 0, { previous: false, forward: 'Next' }],
  ])('page %p of %p', (index, total, buttons) => {
    expect(barButtons(index, total)).toEqual(buttons);
  });

  test.each([
    [true, true, 0],
    [false, true, 5],
    [true, false, 24],
    [false, false, 36],
  ])('phone %p, Android %p: bottom margin %p', (isPhone, isAndroid, inset) => {
    expect(barBottomInset({ isPhone, isAndroid })).toBe(inset);
  });
});
