/**
 * Runs `listener` when the page leaves the screen (another tab, the window minimised, a phone's app
 * switcher) or is being unloaded (a reload, the tab closed): the last moments work can be kept in.
 * Returns the way to stop.
 */
export function onAppHidden(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
