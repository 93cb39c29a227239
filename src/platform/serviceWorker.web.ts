/**
 * Lets the browser keep the app shell, so the app starts with no network (its course is already in the
 * database). Only production builds have a service worker; development servers have none.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.warn('The app could not be made available offline', error);
    });
  });
}
