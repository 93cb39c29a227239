import { appExtra } from './appConfig';

/** A web build asks the content server it is served from unless the build names another. */
export function apiBaseLink(): string {
  return appExtra().apiBaseLink || window.location.origin;
}
