/** The address the app was opened at: an app on a device is opened at its start, with no address. */
export function startAddress(): string | null {
  return null;
}
