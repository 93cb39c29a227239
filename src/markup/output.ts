export type OutputPiece = { text: string; label: boolean };

/** An output of six or more characters that begins with "https" is the address of an image. */
export function isOutputImage(output: string): boolean {
  return output.length >= 6 && output.startsWith('https');
}

/** The output text with the words "Input" and "Output" made into labels, wherever they stand. */
export function outputPieces(output: string): OutputPiece[] {
  return output
    .trim()
    .replaceAll('Output', '&&&Output&&&')
    .replaceAll('Input', '&&&Input&&&')
    .split('&&&')
    .map((text) => ({ text, label: text === 'Output' || text === 'Input' }));
}

// "https://", a host (no user name, no white space), then an optional path, query or fragment.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/;

/**
 * The address an output image is loaded from: only a well-formed https address. An output that merely
 * begins with "https" (say "httpsfoo") still takes the image's place, but nothing is loaded.
 */
export function imageAddress(output: string): string | null {
  return isOutputImage(output) && HTTPS_ADDRESS.test(output) ? output : null;
}
