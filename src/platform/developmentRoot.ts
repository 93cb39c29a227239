/** Apps on a device have no development pages. */
export function isGalleryPath(): boolean {
  return false;
}
