const SUBJECT = 'CSS';

/** Escapes the two characters that would end a URL path early or change its meaning. */
function escapePlusAndHash(text: string): string {
  return text.replaceAll('+', '%2B').replaceAll('#', '%23');
}

/** The content endpoint below the content server's base address, without the date. */
export function contentEndpoint(apiBaseLink: string): string {
  return `${apiBaseLink.replace(/\/+$/, '')}/api/app-details/tutorials/${SUBJECT.toLowerCase()}`;
}

/** The address of one content request. */
export function contentRequestUrl(api: string, date: string): string {
  return `${escapePlusAndHash(api)}/${date}`;
}

/** The product's name as it appears in the legal pages' addresses. */
export function productSlug(displayName: string): string {
  return escapePlusAndHash(displayName.toLowerCase().replaceAll(' ', '-'));
}
