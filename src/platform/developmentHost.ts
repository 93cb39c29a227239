/** The content server's default port, on the computer that runs the development server. */
export const DEVELOPMENT_CONTENT_PORT = 8080;

/**
 * The content server on the computer the development server runs on, from the address the app loaded
 * its code from (`host:port`, an IPv6 host in brackets); null without one.
 */
export function contentServerBesideDevelopmentServer(hostUri: string | undefined): string | null {
  if (!hostUri) return null;
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::\d+)?(?:\/.*)?$/.exec(hostUri.trim());
  return match ? `http://${match[1]}:${DEVELOPMENT_CONTENT_PORT}` : null;
}
