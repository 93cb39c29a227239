/**
 * A page's identity is its heading, the separator, then its subheading, with nothing trimmed: the key
 * of its progress row and of the learner's edit. This module is the only place that writes or reads
 * that format (its SQL form is beside it, in `pageIdentitySql.ts`). A heading never holds the
 * separator, so the first one in a key is where the heading ends.
 */
export const IDENTITY_SEPARATOR = '|';

export function pageIdentity(heading: string, subheading: string): string {
  return `${heading}${IDENTITY_SEPARATOR}${subheading}`;
}

/** The start every identity of a topic shares; matched exactly, so one heading never takes in another's pages. */
export function topicKeyPrefix(heading: string): string {
  return pageIdentity(heading, '');
}

/** The heading and subheading a key was made of; null for a text without the separator. */
export function splitIdentity(key: string): { heading: string; subheading: string } | null {
  const end = key.indexOf(IDENTITY_SEPARATOR);
  if (end < 0) return null;
  return { heading: key.slice(0, end), subheading: key.slice(end + IDENTITY_SEPARATOR.length) };
}

/** The subheading shown for a key: the text after its first separator, or the whole key without one. */
export function subheadingOfKey(key: string): string {
  return splitIdentity(key)?.subheading ?? key;
}
