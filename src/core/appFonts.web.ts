import { WEB_SHIPPED_FACES } from './appFontFaces';

/**
 * Declares the shipped faces to the document, which fetches each when a text first needs it; a text
 * drawn before its face has come is drawn again in it when it does.
 */
export async function loadAppFonts(): Promise<void> {
  for (const { family, path } of WEB_SHIPPED_FACES) {
    const face = new FontFace(family, `url(${path}) format('woff2')`, { display: 'swap' });
    // The set's `add` is not in this DOM typing yet.
    (document.fonts as unknown as Set<FontFace>).add(face);
  }
}
