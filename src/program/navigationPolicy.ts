/** The address a preview document is loaded at on phones. */
export const PREVIEW_BASE_URL = 'about:blank';

/**
 * Whether the phone's web view may start a load: only the preview's own document, while the app is
 * loading one. Every other request (a link, a form, a refresh, a frame, a new window) is refused.
 */
export function allowPreviewLoad(url: string, ownLoadPending: boolean): boolean {
  return ownLoadPending && url === PREVIEW_BASE_URL;
}
