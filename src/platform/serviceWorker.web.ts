let finishStart: () => void = () => undefined;
const startFinished = new Promise<void>((resolve) => (finishStart = resolve));
const pageLoaded = new Promise<void>((resolve) => {
  if (typeof window === 'undefined') return;
  if (document.readyState === 'complete') return resolve();
  window.addEventListener('load', () => resolve(), { once: true });
});

/** Told once the start has settled (the home screen, or the failure splash), with the page's time its own again. */
export function startSettled(): void {
  finishStart();
}

const whenIdle = (then: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(then, { timeout: 5000 })
    : setTimeout(then, 0);

/**
 * Lets the browser keep the app shell, so the app starts with no network (its course is already in the
 * database). Only production builds have a service worker; development servers have none. Its downloads
 * wait until the start has settled and the page is idle, so they never compete with the start's own.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  void Promise.all([pageLoaded, startFinished]).then(() =>
    whenIdle(() => {
      navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
        console.warn('The app could not be made available offline', error);
      });
    }),
  );
}
