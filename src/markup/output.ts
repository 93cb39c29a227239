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
