/** `/kit` shows the kit gallery instead of the app; nothing in the app links to it. */
export function isGalleryPath(): boolean {
  return window.location.pathname.replace(/\/+$/, '') === '/kit';
}
