// Makes Arbutus.ttf, the font of the maker's name on the splash screen, from the WOFF that the
// @fontsource/arbutus package ships. Run with `npx tsx assets/fonts/make-arbutus.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { woffToSfnt } from './woff';

export const ARBUTUS_WOFF = require.resolve('@fontsource/arbutus/files/arbutus-latin-400-normal.woff');
export const ARBUTUS_TTF = join(__dirname, 'Arbutus.ttf');

if (require.main === module) {
  const sfnt = woffToSfnt(readFileSync(ARBUTUS_WOFF));
  writeFileSync(ARBUTUS_TTF, sfnt);
  console.log(`wrote ${ARBUTUS_TTF} (${sfnt.length} bytes)`);
}
