import type { ComponentType } from 'react';

import { KitGalleryApp } from '../kit/gallery/KitGalleryApp';

/** `/kit` shows the kit gallery instead of the app; nothing in the app links to it. */
export function developmentRoot(): ComponentType | null {
  const path = window.location.pathname.replace(/\/+$/, '');
  return path === '/kit' ? KitGalleryApp : null;
}
