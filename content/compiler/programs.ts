import { pageIdentity } from '../../src/core/pageIdentity';
import type { CourseSource } from './load';
import { pagePlace } from './problems';
import type { PageSource } from './schema';

/** The page fields that let a program break one rendering rule on purpose, each giving the reason. */
export const RENDER_MARKERS = ['allow_low_contrast', 'allow_console_error', 'allow_overflow'] as const;
export type RenderMarker = (typeof RENDER_MARKERS)[number];

const COMMENT = /<!--[\s\S]*?-->/g;
const META = /<meta\b[^>]*>/gi;
const ATTRIBUTE = /([^\s"'<>/=]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g;
const DEVICE_WIDTH = /(?:^|[\s,;])width\s*=\s*device-width(?:$|[\s,;])/i;

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of tag.matchAll(ATTRIBUTE)) found.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  return found;
}

/**
 * Whether a document asks phones to lay it out at the device's width. Without that, phone browsers
 * lay a page out about 980px wide and zoom out, so a program would not show what its page describes.
 */
export function hasViewportMeta(html: string): boolean {
  const live = html.replace(COMMENT, '');
  return [...live.matchAll(META)].some((m) => {
    const attrs = attributes(m[0]);
    return (
      attrs.get('name')?.trim().toLowerCase() === 'viewport' && DEVICE_WIDTH.test(attrs.get('content') ?? '')
    );
  });
}

type Report = (field: string, message: string) => void;

/** A program shows on a phone as its page describes only if it asks for the device's width. */
export function checkViewport(page: PageSource, report: Report) {
  if (page.code && !hasViewportMeta(page.code)) {
    report(
      'code',
      'has no <meta name="viewport" content="width=device-width, initial-scale=1">; ' +
        'without it phones lay the program out about 980px wide',
    );
  }
}

/** An exception to the rendering rules is only meaningful on a page that has a program. */
export function checkRenderMarkers(page: PageSource, report: Report) {
  for (const marker of RENDER_MARKERS) {
    if (page[marker] && !page.code) report(marker, 'is set, but the page has no program');
  }
}

/** One program of the course, named as the checker names its page. */
export type CourseProgram = {
  file: string;
  /** `page 3 "Class selectors"` */
  place: string;
  identity: string;
  code: string;
  allowed: Partial<Record<RenderMarker, string>>;
};

export function coursePrograms(source: CourseSource): CourseProgram[] {
  return source.topics.flatMap(({ file, topic }) =>
    topic.pages.flatMap((page, i) => {
      if (!page.code) return [];
      const allowed: Partial<Record<RenderMarker, string>> = {};
      for (const marker of RENDER_MARKERS) if (page[marker]) allowed[marker] = page[marker];
      const identity = pageIdentity(topic.heading, page.subheading);
      const place = pagePlace(i, page.subheading);
      const programs: CourseProgram[] = [{ file, place, identity, code: page.code, allowed }];
      // An exercise's solution is a program the learner is shown: it reads as well as the page's own.
      // Its starter is left out, as it may show on purpose what the exercise asks to mend.
      if (page.exercise) {
        programs.push({
          file,
          place: `${place} › exercise solution`,
          identity,
          code: page.exercise.solution,
          allowed: {},
        });
      }
      return programs;
    }),
  );
}
