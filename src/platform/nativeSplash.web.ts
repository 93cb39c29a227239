/**
 * The browser's launch screen is the page's own: the splash logo on its gradient, drawn from the HTML
 * before any code runs (see the web build's page template). It stays over the app until the app's splash
 * has its logo ready, so the logo never blinks.
 */
const BOOT_SPLASH = 'boot-splash';

export function holdNativeSplash(): void {}

export async function hideNativeSplash(): Promise<void> {
  const boot = document.getElementById(BOOT_SPLASH);
  if (!boot) return;
  const logo = document.querySelector<HTMLImageElement>('[data-testid="splash-logo"]');
  // A logo that cannot be drawn does not hold the app up.
  await logo?.decode().catch(() => undefined);
  boot.remove();
}
