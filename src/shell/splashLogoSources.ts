// The splash logo of the web build: WebP files at fixed addresses, rendered by `assets/render.ts`, which
// `public/index.html` preloads with the same candidates, so the logo is on its way before the code runs.

/** Square, in pixels: 200 and 300 logical pixels (phone, tablet) times the usual pixel ratios. */
export const SPLASH_LOGO_SIZES = [200, 300, 400, 600, 900] as const;

export const splashLogoPath = (size: number) => `/logo/splash-${size}.webp`;

export const SPLASH_LOGO_SRCSET = SPLASH_LOGO_SIZES.map((size) => `${splashLogoPath(size)} ${size}w`).join(
  ', ',
);

/** Drawn 200 wide on a phone, 300 on a tablet (a window 600 logical pixels wide or more). */
export const SPLASH_LOGO_DRAWN = '(min-width: 600px) 300px, 200px';
