import bcd from '@mdn/browser-compat-data';
import type { features as Features } from 'web-features';
// The package's entry point is an ES module that reads this file; the file itself loads anywhere.
import webFeatures from 'web-features/data.json';

const { features } = webFeatures as unknown as { features: typeof Features };

/**
 * Which browsers have a feature, as the web platform's shared data says. The course never states
 * support in its own words: a page or an answer names the feature, and the sentence is written here
 * from the data, so updating the data package updates every claim.
 */

export type Browser =
  'chrome' | 'chrome_android' | 'edge' | 'firefox' | 'firefox_android' | 'safari' | 'safari_ios';

export type SupportStatus = {
  baseline: 'high' | 'low' | false;
  /** "2024-05-13", or "≤2020-03-24" when only an upper bound is known. */
  baseline_low_date?: string;
  /** The first version of each browser that has the feature; a browser without it is left out. */
  support: Partial<Record<Browser, string>>;
};

/**
 * A support reference as written in the course: a feature id, or a data key with the name to show,
 * and for a form that browsers know only with a vendor prefix, that prefix.
 */
export type SupportRef = string | { key: string; name: string; prefix?: string };

// The browsers of each engine, in the order a reader would name them.
const ENGINES: { engine: string; browsers: [Browser, string][] }[] = [
  {
    engine: 'Chromium-based browsers',
    browsers: [
      ['chrome', 'Chrome'],
      ['chrome_android', 'Chrome for Android'],
      ['edge', 'Edge'],
    ],
  },
  {
    engine: 'Firefox',
    browsers: [
      ['firefox', 'Firefox'],
      ['firefox_android', 'Firefox for Android'],
    ],
  },
  {
    engine: 'Safari',
    browsers: [
      ['safari', 'Safari'],
      ['safari_ios', 'Safari on iOS'],
    ],
  },
];

function spoken(list: string[]): string {
  if (list.length <= 1) return list.join('');
  return `${list.slice(0, -1).join(', ')} and ${list[list.length - 1]}`;
}

/** The sentence a reader sees for a support status. */
export function supportSentence(status: SupportStatus): string {
  if (status.baseline && status.baseline_low_date) {
    const bounded = status.baseline_low_date.startsWith('≤');
    const year = status.baseline_low_date.replace('≤', '').slice(0, 4);
    return `Available in all major browsers since ${year}${bounded ? ' at the latest' : ''}.`;
  }
  const missing = ENGINES.flatMap(({ engine, browsers }) => {
    const without = browsers.filter(([id]) => !status.support[id]);
    if (without.length === browsers.length) return [engine];
    return without.map(([, name]) => name);
  });
  if (missing.length === ENGINES.length) return 'Not yet in any major browser.';
  if (missing.length === 0) return 'In all major browsers, but not yet working alike in each.';
  return `Not yet in ${spoken(missing)}.`;
}

type Resolved = { name: string; status: SupportStatus } | { problem: string };

let byKey: Map<string, SupportStatus> | null = null;

/** The status of every data key that some feature groups, as the package computes it. */
function keyStatus(key: string): SupportStatus | undefined {
  if (!byKey) {
    byKey = new Map();
    for (const feature of Object.values(features)) {
      if (feature.kind !== 'feature') continue;
      for (const [k, status] of Object.entries(feature.status.by_compat_key ?? {}))
        byKey.set(k, status as SupportStatus);
    }
  }
  return byKey.get(key);
}

type Statement = {
  version_added: string | boolean | null;
  version_removed?: string | boolean | null;
  prefix?: string;
  alternative_name?: string;
  flags?: unknown[];
  partial_implementation?: boolean;
};

const BROWSERS = ENGINES.flatMap(({ browsers }) => browsers.map(([id]) => id));

/** The released version, and its date, from which a browser has a data key in the given prefixed form. */
function releasedWith(browser: Browser, statements: Statement[], prefix: string) {
  const releases = bcd.browsers[browser].releases;
  for (const s of statements) {
    if ((s.prefix ?? '') !== prefix || s.alternative_name || s.flags || s.partial_implementation) continue;
    if (typeof s.version_added !== 'string' || s.version_removed) continue;
    const bounded = s.version_added.startsWith('≤');
    const release = releases[s.version_added.replace('≤', '')];
    if (!release?.release_date || !['current', 'retired', 'esr'].includes(release.status)) continue;
    return { version: s.version_added, date: `${bounded ? '≤' : ''}${release.release_date}` };
  }
  return null;
}

/**
 * The status of a key in one form (a vendor prefix, or '' for none) from the compatibility data itself.
 * It is available everywhere once each major browser has released it, since the date of the last.
 */
function compatStatus(key: string, prefix: string): SupportStatus | undefined {
  let node: unknown = bcd;
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  const compat = (node as { __compat?: { support: Record<string, Statement | Statement[]> } } | undefined)
    ?.__compat;
  if (!compat) return undefined;
  const support: SupportStatus['support'] = {};
  let latest = '';
  for (const browser of BROWSERS) {
    const raw = compat.support[browser];
    const found = raw ? releasedWith(browser, Array.isArray(raw) ? raw : [raw], prefix) : null;
    if (!found) continue;
    support[browser] = found.version;
    if (found.date.replace('≤', '') > latest.replace('≤', '')) latest = found.date;
  }
  const everywhere = Object.keys(support).length === BROWSERS.length;
  return everywhere ? { baseline: 'low', baseline_low_date: latest, support } : { baseline: false, support };
}

/**
 * What the data says of a reference: a feature id, or a compatibility key, whose status the feature
 * data gives when one of its features groups the key and the compatibility data itself otherwise,
 * as it does for a form with a vendor prefix, which the feature data does not describe.
 */
export function resolveSupport(ref: SupportRef): Resolved {
  const key = typeof ref === 'string' ? ref : ref.key;
  const feature = features[key];
  if (feature) {
    if (feature.kind !== 'feature') {
      const target = feature.kind === 'moved' ? feature.redirect_target : feature.redirect_targets.join(', ');
      return { problem: `"${key}" is no longer a feature of the data; it became ${target}` };
    }
    return {
      name: typeof ref === 'string' ? feature.name : ref.name,
      status: feature.status as SupportStatus,
    };
  }
  const prefix = typeof ref === 'string' ? undefined : ref.prefix;
  const status = prefix === undefined ? (keyStatus(key) ?? compatStatus(key, '')) : compatStatus(key, prefix);
  if (!status) return { problem: `"${key}" is neither a feature id nor a compatibility key of the data` };
  if (typeof ref === 'string')
    return { problem: `"${key}" is a compatibility key: write it as { key, name } with the name to show` };
  return { name: ref.name, status };
}

/** The paragraph that states the support of the features a text refers to; unknown ones are left out. */
export function supportParagraph(refs: readonly SupportRef[] | undefined): string | null {
  if (!refs || refs.length === 0) return null;
  const sentences = refs.flatMap((ref) => {
    const found = resolveSupport(ref);
    if ('problem' in found) return [];
    const sentence = supportSentence(found.status);
    return [`${found.name}: ${sentence.charAt(0).toLowerCase()}${sentence.slice(1)}`];
  });
  return sentences.length > 0 ? `Browser support. ${sentences.join(' ')}` : null;
}

/** A text followed by its support paragraph, separated as paragraphs or lines are. */
export function withSupport(
  text: string | undefined,
  refs: readonly SupportRef[] | undefined,
  separator: string,
): string | null {
  const paragraph = supportParagraph(refs);
  if (!paragraph) return text ?? null;
  return text ? `${text}${separator}${paragraph}` : paragraph;
}

// Phrases that state which browsers have a feature. Written by hand they go stale; the data does not.
const HAND_WRITTEN: RegExp[] = [
  /\bsupported (?:in|by|since)\b/i,
  /\b(?:Chrome|Chromium|Edge|Firefox|Safari|Opera|Samsung Internet)(?: on iOS| for Android)? \d/,
  /\bversions? \d/i,
  /\bnot yet (?:supported|available|in (?:every|all|any))\b/i,
  /\bcheck (?:its |their |the |current )?support\b/i,
  /\bsupport tables?\b/i,
  /\b(?:newer|recent) browsers\b/i,
  /\bBaseline\b/,
  /\b(?:all|every) (?:the |of the )?(?:(?:current|main|major|evergreen|modern) )*(?:browsers?|engines)\b/i,
  /\bevergreen\b/i,
  /\bat the time of writing\b/i,
  /\b(?:since|in|until|by) (?:late |early |mid-)?20\d\d\b/,
  /\bthe (?:last|first)(?: browser| engine| one)? to (?:add|ship|support)/i,
  /\bbehind a (?:flag|setting)\b/i,
  /\b(?:Chrom\w*|Firefox|Safari|WebKit|Gecko|Edge)\b[^.;]*?\b(?:supports?|supported|ships?|shipped|added|implement(?:s|ed)?)\b/,
  /\bnot (?:every|all) browsers?\b/i,
  /\b(?:this|it|they) (?:is|are) (?:still )?new\b/i,
  /\b(?:is|are) newer\b/i,
  /\bnewer (?:[\w:()@-]+ )?(?:feature|function|syntax|property)\b/i,
  /\bfor now\b/i,
  /\bcurrent browsers\b/i,
  /\bthe browsers you support\b/i,
  /\bbrowsers (?:support|have|lack) (?:it|them|these|this)\b/i,
];

/** The first phrase of a text that states browser support by hand, or null. */
export function handWrittenSupport(text: string): string | null {
  for (const pattern of HAND_WRITTEN) {
    const match = pattern.exec(text);
    if (match) return match[0];
  }
  return null;
}
