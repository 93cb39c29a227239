/**
 * What a program may load inside its preview: its own inline styles, images over https or inline, inline
 * fonts. Nothing else: no scripts, no style sheets from anywhere, no form posting, no base address of its
 * own, and, named even though the default already refuses them, no frames, workers or plugins.
 */
export const PREVIEW_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src https: data:; font-src data:; frame-src 'none'; child-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'";

// Attribute text, so a policy can never close the attribute it stands in.
const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The start of every preview document, before a single character of the program. The parser reads the
 * policy first, so it holds for everything the program says. Links without a target of their own aim at
 * the app's window, which the frame may not navigate. Standards mode is set here, as the program's own
 * doctype comes too late.
 */
const PREAMBLE =
  '<!DOCTYPE html><html><head>' +
  `<meta http-equiv="Content-Security-Policy" content="${attribute(PREVIEW_POLICY)}">` +
  '<base target="_top">';

/**
 * The document the preview shows for a program. The program follows the preamble as it is: the parser
 * folds its own doctype, html and head tags into the ones already open, and anything it leaves open
 * (a comment, a style element) can only swallow its own rest.
 */
export function sandboxDocument(program: string): string {
  return PREAMBLE + program;
}
