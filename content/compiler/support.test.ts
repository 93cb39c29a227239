/*
 * Checks the path from a support reference to the words a reader sees: a reference is resolved to
 * a name and a status, the status becomes a sentence, and several references become one paragraph.
 * The sentence cases use statuses written out here, while the reference cases read the installed
 * feature data, so their expected values are looked up or matched by pattern. The last group
 * checks the opposite side, prose that states browser support by hand.
 */
import type { features as Features } from 'web-features';
import webFeatures from 'web-features/data.json';

import {
  handWrittenSupport,
  resolveSupport,
  supportParagraph,
  supportSentence,
  type SupportStatus,
} from './support';

/**
 * The cast goes through unknown because a JSON import is typed with plain strings where the
 * package's own types have literals such as 'feature'.
 */
const { features } = webFeatures as unknown as { features: typeof Features };

/**
 * Full support, from which the cases below take browsers away. Its keys also serve as the complete
 * browser list in the prefix test.
 */
const everywhere = {
  chrome: '120',
  chrome_android: '120',
  edge: '120',
  firefox: '121',
  firefox_android: '121',
  safari: '17.2',
  safari_ios: '17.2',
};

describe('the support sentence written from the data', () => {
  // A row holds its label, a status and the exact sentence. With both Firefox entries absent the
  // engine is named once; with desktop Safari at 18 but no safari_ios, only "Safari on iOS" is
  // named. A browser set to undefined counts as missing, and full support with a false baseline
  // still gets a sentence of its own.
  test.each<[string, SupportStatus, string]>([
    [
      'widely available',
      { baseline: 'high', baseline_low_date: '2023-12-19', support: everywhere },
      'Available in all major browsers since 2023.',
    ],
    [
      'newly available',
      { baseline: 'low', baseline_low_date: '2026-10-27', support: everywhere },
      'Available in all major browsers since 2026.',
    ],
    [
      'an upper bound on the date',
      { baseline: 'high', baseline_low_date: '≤2018-05-09', support: everywhere },
      'Available in all major browsers since 2018 at the latest.',
    ],
    [
      'one engine missing',
      {
        baseline: false,
        support: { chrome: '1', chrome_android: '1', edge: '1', firefox: '1', firefox_android: '1' },
      },
      'Not yet in Safari.',
    ],
    [
      'two engines missing',
      { baseline: false, support: { chrome: '117', chrome_android: '117', edge: '117' } },
      'Not yet in Firefox and Safari.',
    ],
    [
      'one browser of an engine missing',
      { baseline: false, support: { ...everywhere, chrome_android: undefined } },
      'Not yet in Chrome for Android.',
    ],
    [
      'an engine and a browser missing',
      { baseline: false, support: { chrome: '1', chrome_android: '1', edge: '1', safari: '18' } },
      'Not yet in Firefox and Safari on iOS.',
    ],
    ['no browser at all', { baseline: false, support: {} }, 'Not yet in any major browser.'],
    [
      'everywhere, yet not interoperable',
      { baseline: false, support: everywhere },
      'In all major browsers, but not yet working alike in each.',
    ],
  ])('%s', (_, status, sentence) => {
    expect(supportSentence(status)).toBe(sentence);
  });
});

describe('a support reference', () => {
  test('a feature id gives the data’s own name and status', () => {
    // This is the data's entry with the id "has", not a method of the object.
    const has = features.has;
    // Comes first because a missing or moved entry would turn the expected status below into null.
    expect(has?.kind).toBe('feature');
    expect(resolveSupport('has')).toEqual({
      name: ':has()',
      status: has && 'status' in has ? has.status : null,
    });
  });

  test('a compatibility key gives the status of that key, under the name the course gives it', () => {
    // The status of a single key is stored under the feature that owns it, so the owner has to be
    // searched for.
    const owner = Object.values(features).find(
      (f) =>
        f.kind === 'feature' && f.status.by_compat_key?.['css.properties.view-transition-name.match-element'],
    );
    const expected =
      owner?.kind === 'feature' &&
      owner.status.by_compat_key?.['css.properties.view-transition-name.match-element'];
    // If no feature owned the key, the expected value would be false; this stops the test before
    // it compares against that.
    expect(expected).toBeTruthy();
    expect(
      resolveSupport({ key: 'css.properties.view-transition-name.match-element', name: 'match-element' }),
    ).toEqual({ name: 'match-element', status: expected });
  });

  test('a prefixed form is read from the compatibility data, which names the release of each browser', () => {
    const found = resolveSupport({
      key: 'css.properties.line-clamp',
      name: '-webkit-line-clamp',
      prefix: '-webkit-',
    });
    // Narrows the result to the resolved form, and puts the problem's own text in the failure if
    // there is one.
    if ('problem' in found) throw new Error(found.problem);
    // The prefixed form has long been in every engine; the standard form is not described by it.
    expect(Object.keys(found.status.support).sort()).toEqual(Object.keys(everywhere).sort());
    // The date may carry a leading "≤", which marks an upper bound.
    expect(found.status.baseline_low_date).toMatch(/^≤?20\d\d-\d\d-\d\d$/);
    // The pattern has no end anchor, so both "since 2018." and "since 2018 at the latest." would
    // pass.
    expect(supportSentence(found.status)).toMatch(/^Available in all major browsers since 20\d\d/);
  });

  // The last column is only a part of the expected problem text. References come in both forms, a
  // plain string and an object with a key.
  test.each([
    ['an unknown id', 'no-such-feature', 'is neither a feature id nor a compatibility key'],
    [
      'an unknown key',
      { key: 'css.properties.colr', name: 'colr' },
      'is neither a feature id nor a compatibility key',
    ],
    ['a key without a name', 'css.properties.overlay', 'write it as { key, name }'],
    [
      'an unknown prefixed key',
      { key: 'css.properties.colr', name: 'x', prefix: '-webkit-' },
      'is neither a feature id nor a compatibility key',
    ],
  ])('refused: %s', (_, ref, problem) => {
    const found = resolveSupport(ref);
    // A reference that resolves leaves false here, which contains no text, so the test fails in
    // that case too.
    expect('problem' in found && found.problem).toContain(problem);
  });

  test('an id the data has moved is refused, naming where it went', () => {
    // Picks the first moved id from the data, so the test does not depend on one particular id
    // staying moved.
    const moved = Object.entries(features).find(([, f]) => f.kind === 'moved');
    if (!moved) return; // the data has no moved ids in this release
    const found = resolveSupport(moved[0]);
    expect('problem' in found && found.problem).toContain('is no longer a feature');
  });

  test('the paragraph names each feature, then what the data says of it', () => {
    // Builds the expected fragment for one reference from the same two functions, so a change in
    // the data's dates does not break the test.
    const said = (ref: Parameters<typeof resolveSupport>[0]) => {
      const sentence = supportSentence((resolveSupport(ref) as { status: SupportStatus }).status);
      // Only the first letter is lowered, since the sentence follows a colon: "Not yet in Safari."
      // becomes "not yet in Safari." and the browser keeps its capital.
      return sentence.charAt(0).toLowerCase() + sentence.slice(1);
    };
    const overlay = { key: 'css.properties.overlay', name: 'The overlay property' };
    // The string reference shows the data's name and the object its given name, in the order
    // passed. Each fragment keeps its own full stop, so a space is enough between them.
    expect(supportParagraph(['has', overlay])).toBe(
      `Browser support. :has(): ${said('has')} The overlay property: ${said(overlay)}`,
    );
    // The support field is optional in the course source, so undefined is an ordinary input and
    // gives null, not an empty paragraph.
    expect(supportParagraph(undefined)).toBeNull();
  });
});

describe('a support claim written by hand', () => {
  // The samples state support in many ways: versions, years, "yet", "for now", "newer", or one
  // browser lagging behind.
  test.each([
    'It works in all current major browsers.',
    'Chromium-based browsers have supported it since 2024.',
    'Firefox 159 ships them.',
    'It runs in Safari 26 or later.',
    'Support: Chromium since version 125.',
    'This is not yet supported everywhere.',
    'Check support before relying on it.',
    'Newer browsers also accept a length divided by a length.',
    'Baseline 2024.',
    'All evergreen browsers understand it.',
    'Firefox had them only behind a setting.',
    'At the time of writing only one engine has it.',
    'Firefox was the last to add it.',
    'Firefox does not support them.',
    'Not every browser applies them.',
    'This is new.',
    'Rules are drawn only in multi-column layout for now.',
    'Only custom properties can be queried in current browsers.',
    'The newer shape() function scales.',
  ])('caught: %s', (text) => {
    expect(handWrittenSupport(text)).not.toBeNull();
  });

  // Near misses that share words with the caught samples without claiming support: "baseline" here
  // is the line text sits on, and "newer" describes a value in a fallback order. A broader match
  // must still let these through.
  test.each([
    'The image sits on the text baseline, leaving a gap below it.',
    'Write a widely supported value first and a newer one after it.',
    'Safari on iPhone zooms in on a field with small text.',
    'Test in real browsers, including Safari on iOS.',
    'The browser can always supply a generic family.',
    'A browser that does not know the style shows decimal numbers.',
    'The Chromium that checks this course shows the first two in green.',
  ])('allowed: %s', (text) => {
    expect(handWrittenSupport(text)).toBeNull();
  });
});
