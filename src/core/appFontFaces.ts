/** A face the web build's page declares itself, so that it is on its way before any code runs. */
export type WebFace = { family: string; weight: 400 | 500 | 600; path: string };

/**
 * The Android look's UI face, shipped with the web build so that its layout never depends on the fonts
 * of the machine: the Latin files of the weights the app's texts ask for. Text in other scripts falls
 * back to the machine's faces, as it does on a phone.
 */
export const WEB_UI_FACES: readonly WebFace[] = ([400, 500, 600] as const).map((weight) => ({
  family: 'Roboto',
  weight,
  path: `/fonts/roboto-latin-${weight}-normal.woff2`,
}));

/**
 * The other shipped faces as the web build serves them, WOFF2 from its fonts folder, the same faces the
 * phones get as TrueType (`assets/fonts/`). Declared by the code, each is fetched when a text first needs
 * it: the code face only once code is drawn.
 */
export const WEB_SHIPPED_FACES: readonly { family: 'Arbutus' | 'CodeFont'; path: string }[] = [
  { family: 'Arbutus', path: '/fonts/arbutus-latin-400-normal.woff2' },
  { family: 'CodeFont', path: '/fonts/jetbrains-mono-latin-500-normal.woff2' },
];

/**
 * The height of one line of a shipped face, in ems: its ascender, descender and line gap, as the text
 * renderers of the platforms lay a line out.
 */
export const LINE_HEIGHT_EM = { Roboto: 1.171875, Arbutus: 1.25 } as const;

/** The height of one line of `family` at `fontSize`, whichever face the machine ends up drawing it in. */
export function lineHeightOf(family: keyof typeof LINE_HEIGHT_EM, fontSize: number): number {
  return fontSize * LINE_HEIGHT_EM[family];
}
