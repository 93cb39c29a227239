/**
 * A page's identity is its heading, "|", then its subheading, with nothing trimmed: the key of its
 * progress row. This module is the only place that writes or reads that format.
 */
export function pageIdentity(heading: string, subheading: string): string {
  return `${heading}|${subheading}`;
}

/** The start every identity of a topic shares; matched exactly, so one heading never takes in another's pages. */
export function topicKeyPrefix(heading: string): string {
  return `${heading}|`;
}

/** The subheading shown for a key: the text after its first "|", or the whole key without one. */
export function subheadingOfKey(key: string): string {
  const bar = key.indexOf('|');
  return bar < 0 ? key : key.slice(bar + 1);
}
