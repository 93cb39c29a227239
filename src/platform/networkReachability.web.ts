import { apiBaseLink } from './apiBase';

const PING_LIMIT_MS = 5000;

/** A browser's own online flag says little about our server, so the content server itself is asked. */
export async function isNetworkReachable(): Promise<boolean> {
  if (!navigator.onLine) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PING_LIMIT_MS);
  try {
    const response = await fetch(`${apiBaseLink().replace(/\/+$/, '')}/api/ping`, {
      cache: 'no-store',
      signal: abort.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
