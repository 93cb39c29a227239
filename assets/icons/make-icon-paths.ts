// Writes the outlines of the icons the app draws from the icon sets' path packages.
// Run with `npx tsx assets/icons/make-icon-paths.ts` after adding a name to `iconSources.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import {
  BRAND_NAMES,
  brandSource,
  COMMUNITY_NAMES,
  communitySource,
  MATERIAL_NAMES,
  materialSource,
  SOURCE_PACKAGES,
  type GlyphSource,
} from './iconSources';

const SRC = path.resolve(__dirname, '../../src');

export const ICON_TABLES = {
  [path.join(SRC, 'kit/iconPaths.ts')]: iconPathsModule,
  [path.join(SRC, 'shell/brandPaths.ts')]: brandPathsModule,
};

function header(packages: string[], note = ''): string {
  const sources = SOURCE_PACKAGES.filter((p) => packages.includes(p.name)).map(
    (p) => `//   ${p.name} ${p.version}, ${p.license}\n`,
  );
  return `// Written by \`npx tsx assets/icons/make-icon-paths.ts\`; do not edit. From:\n${sources.join('')}${note}`;
}

function entries(names: readonly string[], source: (name: string) => GlyphSource, withBox: boolean): string {
  return names
    .map((name) => {
      const { width, height, paths } = source(name);
      const outlines = `[${paths.map((d) => JSON.stringify(d)).join(', ')}]`;
      return withBox
        ? `  '${name}': { width: ${width}, height: ${height}, paths: ${outlines} },\n`
        : `  '${name}': ${outlines},\n`;
    })
    .join('');
}

export function iconPathsModule(): string {
  return (
    header(['@material-design-icons/svg', '@mdi/js']) +
    '\n/** Outlines in a 24 × 24 box, each filled on its own. */\n' +
    `export const MATERIAL_ICONS = {\n${entries(MATERIAL_NAMES, materialSource, false)}} as const;\n` +
    `\nexport const COMMUNITY_ICONS = {\n${entries(COMMUNITY_NAMES, communitySource, false)}} as const;\n`
  );
}

export function brandPathsModule(): string {
  return (
    header(
      ['@fortawesome/free-brands-svg-icons'],
      '// The logos are Font Awesome Free by Fonticons, Inc. (fontawesome.com), under CC BY 4.0.\n',
    ) +
    '\n/** Outlines in a box `width` × `height`; the height is the em square of the brand set. */\n' +
    `export const BRAND_LOGOS = {\n${entries(BRAND_NAMES, brandSource, true)}} as const;\n`
  );
}

async function main() {
  for (const [file, make] of Object.entries(ICON_TABLES)) {
    const options = await resolveConfig(file);
    writeFileSync(file, await format(make(), { ...options, filepath: file }));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
