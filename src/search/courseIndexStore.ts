import type { DatabaseHelper } from '../core/DatabaseHelper';
import { searchEntries } from './courseEntries';
import { CourseIndex } from './courseIndex';

/** Whose content an index was built from: the root's controller and its count of course rewrites. */
export type IndexSource = { contentRevision: { value: number } };

let built: { source: IndexSource; revision: number; index: Promise<CourseIndex> } | null = null;

/** Reads the course's texts and builds its index; timed for the browser's performance tools and the benchmark. */
export async function buildCourseIndex(database: DatabaseHelper): Promise<CourseIndex> {
  const read = performance.now();
  const [pages, interview] = await Promise.all([database.getSearchPages(), database.fetchTable()]);
  const start = performance.now();
  const index = new CourseIndex(searchEntries(pages, interview));
  performance.measure?.('search index read', { start: read, end: start });
  performance.measure?.('search index build', { start, end: performance.now() });
  return index;
}

/**
 * The course index, built the first time it is asked for and again once the course has been rewritten;
 * a build that fails is tried afresh at the next ask.
 */
export function courseIndexFor(source: IndexSource, database: DatabaseHelper): Promise<CourseIndex> {
  const revision = source.contentRevision.value;
  if (built && built.source === source && built.revision === revision) return built.index;
  const index = buildCourseIndex(database);
  const entry = { source, revision, index };
  built = entry;
  index.catch(() => {
    if (built === entry) built = null;
  });
  return index;
}
