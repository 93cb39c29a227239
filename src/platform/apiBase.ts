import { appExtra } from './appConfig';

/** The content server's base address. */
export function apiBaseLink(): string {
  const extra = appExtra();
  return extra.apiBaseLink || extra.nativeApiBaseLink || '';
}
