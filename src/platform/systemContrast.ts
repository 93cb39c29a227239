/** A device with no contrast setting the app can read: the setting is never on. */
export function watchSystemContrast(_onChange: (on: boolean) => void): () => void {
  return () => undefined;
}
