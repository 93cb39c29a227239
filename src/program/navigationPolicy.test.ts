/*
 * Feeds the load rule address and pending-flag pairs. Only the exact base address passes, and only
 * while the own load is pending: 'about:blank#top' is refused because the comparison is plain
 * string equality.
 */
import { allowPreviewLoad, PREVIEW_BASE_URL } from './navigationPolicy';

test.each([
  [PREVIEW_BASE_URL, true, true],
  [PREVIEW_BASE_URL, false, false],
  ['https://example.com/', true, false],
  ['https://example.com/', false, false],
  ['about:blank#top', true, false],
  ['about:srcdoc', true, false],
  ['javascript:alert(1)', false, false],
  ['file:///etc/passwd', true, false],
  ['data:text/html,<p>x', true, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
])('a load of %s while the own load pending is %p is allowed: %p', (url, pending, allowed) => {
  expect(allowPreviewLoad(url, pending)).toBe(allowed);
});
