/**
 * The text scale the app applies itself. None on the devices: React Native already draws text at the
 * system text size (up to each text's own limit).
 */
export function appliedTextScale(): number {
  return 1;
}
