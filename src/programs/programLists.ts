import type { ProgramMode } from '../core/DatabaseHelper';

/**
 * One mode's browser lists: its topics, and all their page titles in one flat list, each topic's titles
 * found from its count and the position of its first title.
 */
export type ProgramList = {
  headings: string[];
  subheadings: string[];
  counts: number[];
  starts: number[];
};

/** Both modes' lists, by mode: the programs, then the syntax samples. */
export type ProgramLists = Record<ProgramMode, ProgramList>;

export type Topic = { heading: string; subheadings: readonly string[] };

/** The lists of topics given in order, each with its titles in order. */
export function programList(topics: readonly Topic[]): ProgramList {
  const list: ProgramList = { headings: [], subheadings: [], counts: [], starts: [] };
  for (const { heading, subheadings } of topics) {
    list.headings.push(heading);
    list.starts.push(list.subheadings.length);
    list.counts.push(subheadings.length);
    list.subheadings.push(...subheadings);
  }
  return list;
}

/** The page titles of a list's topic, by the topic's position. */
export function subheadingsAt(list: ProgramList, index: number): string[] {
  const start = list.starts[index] ?? 0;
  return list.subheadings.slice(start, start + (list.counts[index] ?? 0));
}
