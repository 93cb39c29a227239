// Where the app's icon outlines come from: the icon sets' own path packages, read in Node. The app ships
// only the few outlines it draws (`src/kit/iconPaths.ts`, `src/shell/brandPaths.ts`), written out by
// `make-icon-paths.ts` from the names below.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fab } from '@fortawesome/free-brands-svg-icons';
import * as mdi from '@mdi/js';

/** Google's Material icons, filled style, by the names the app uses. */
export const MATERIAL_NAMES = [
  'access-time',
  'animation',
  'apps',
  'arrow-back',
  'arrow-forward',
  'cancel',
  'check-circle',
  'chevron-right',
  'close',
  'code',
  'contrast',
  'content-copy',
  'dark-mode',
  'edit-note',
  'expand-more',
  'help-outline',
  'lightbulb',
  'link',
  'newspaper',
  'numbers',
  'play-arrow',
  'play-circle-outline',
  'policy',
  'question-answer',
  'quiz',
  'restore',
  'search',
  'settings',
  'share',
  'task-alt',
  'vibration',
  'visibility',
] as const;

/** The outlined styles the Material set lacks, from the community set, which draws them the same way. */
export const COMMUNITY_NAMES = ['forum-outline', 'home-outline'] as const;

/** Brand logos from Font Awesome 5's brand set. */
export const BRAND_NAMES = [
  'app-store-ios',
  'facebook',
  'google-play',
  'instagram',
  'linkedin',
  'twitter',
] as const;

/** One glyph: its outlines, each filled on its own, in a box `width` × `height`. */
export type GlyphSource = { width: number; height: number; paths: string[] };

const camel = (name: string) => name.replace(/(^|-)([a-z0-9])/g, (_, _dash, c: string) => c.toUpperCase());

/** The outlines of an SVG file that holds only paths and circles, each circle as two arcs. */
export function svgOutlines(svg: string): string[] {
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const outlines: string[] = [];
  const rest = body.replace(/<(path|circle)\b([^>]*)\/>/g, (_, tag: string, attributes: string) => {
    const attribute = (name: string) => {
      const match = new RegExp(`\\b${name}="([^"]*)"`).exec(attributes);
      if (!match) throw new Error(`<${tag}> without ${name}: ${attributes}`);
      return match[1]!;
    };
    if (/\b(opacity|fill-rule|transform|fill)=/.test(attributes))
      throw new Error(`<${tag}> with attributes the app would not draw: ${attributes}`);
    if (tag === 'path') outlines.push(attribute('d'));
    else {
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(attribute(name))) as [
        number,
        number,
        number,
      ];
      outlines.push(`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`);
    }
    return '';
  });
  if (rest.trim() !== '')
    throw new Error(`an SVG element the app would not draw: ${rest.trim().slice(0, 80)}`);
  return outlines;
}

export function materialSource(name: string): GlyphSource {
  const file = require.resolve(`@material-design-icons/svg/filled/${name.replace(/-/g, '_')}.svg`);
  return { width: 24, height: 24, paths: svgOutlines(readFileSync(file, 'utf8')) };
}

export function communitySource(name: string): GlyphSource {
  const d = (mdi as Record<string, string>)[`mdi${camel(name)}`];
  if (!d) throw new Error(`no community icon ${name}`);
  return { width: 24, height: 24, paths: [d] };
}

export function brandSource(name: string): GlyphSource {
  const definition = fab[`fa${camel(name)}`];
  if (!definition) throw new Error(`no brand logo ${name}`);
  const [width, height, , , d] = definition.icon;
  return { width, height, paths: typeof d === 'string' ? [d] : d };
}

export const SOURCE_PACKAGES = [
  '@material-design-icons/svg',
  '@mdi/js',
  '@fortawesome/free-brands-svg-icons',
].map((name) => {
  const { version, license } = JSON.parse(
    readFileSync(path.join(path.dirname(require.resolve(`${name}/package.json`)), 'package.json'), 'utf8'),
  ) as { version: string; license: string };
  return { name, version, license };
});
