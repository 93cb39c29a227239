import type { ComponentType } from 'react';

/** Apps on a device have no development pages. */
export function developmentRoot(): ComponentType | null {
  return null;
}
