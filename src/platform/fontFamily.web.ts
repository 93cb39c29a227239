import { WEB_UI_FACES } from '../core/appFontFaces';

// Every family the app names, as the browser is to find it. The Android look's face comes with the page;
// the others are the machine's, with their kin after them, as browsers fall back to a serif face for a
// missing family.
const STACKS: Record<string, string> = {
  Roboto: 'Roboto, "Noto Sans", "Segoe UI", Arial, sans-serif',
  'San Francisco': '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Arial, sans-serif',
  // The face a text that names none is drawn in.
  System: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  monospace: 'ui-monospace, Menlo, Consolas, "DejaVu Sans Mono", monospace',
};

export function platformFontFamily(family: string): string {
  return STACKS[family] ?? family;
}

// The faces are asked for by the page itself, beside the code; a face still missing after this long is
// drawn in when it comes, rather than holding the app up.
const UI_FACES_WAIT_MS = 3000;

/** Resolves once the page's own faces are in, so that the first frame is drawn in them. */
export function uiFacesLoaded(): Promise<void> {
  const loads = WEB_UI_FACES.map(({ family, weight }) =>
    document.fonts.load(`${weight} 1em "${family}"`).catch(() => undefined),
  );
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, UI_FACES_WAIT_MS);
    void Promise.all(loads).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
