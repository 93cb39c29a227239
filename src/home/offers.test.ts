/*
 * Checks the wording of the two offers, including the singular for one question and no review
 * offer at zero or below.
 */
import { continueOfferText, reviewOfferText } from './offers';

test.each([
  [0, null],
  [-1, null],
  [1, '1 question to review'],
  [2, '2 questions to review'],
  [500, '500 questions to review'],
])('%i due: %s', (due, text) => {
  expect(reviewOfferText(due)).toBe(text);
});

test('the continue offer names the topic and the page', () => {
  expect(continueOfferText({ heading: 'Selectors', subheading: 'The class selector' })).toBe(
    'Continue: Selectors — The class selector',
  );
});
