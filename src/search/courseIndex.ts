import MiniSearch, { type SearchOptions } from 'minisearch';

import type { SearchEntry, SearchKind } from './courseEntries';
import { indexTerms, letterCount, queryTerms } from './searchTokens';

/** One result: what it opens, how well it matched, and the stored terms that matched (for the marks). */
export type SearchHit = { entry: SearchEntry; score: number; terms: ReadonlySet<string> };

/** The results of one kind, best first. */
export type SearchGroup = { kind: SearchKind; hits: SearchHit[] };

/** The order the result groups are shown in. */
export const KIND_ORDER: readonly SearchKind[] = ['page', 'program', 'syntax', 'interview'];

type Field = 'title' | 'topic' | 'body' | 'code';
/** The texts' whole names go in their own fields; the words inside names (`gap` in `column-gap`) in one. */
type IndexField = Field | 'words';
const FIELDS: IndexField[] = ['title', 'topic', 'body', 'code', 'words'];

// A title that says what was asked for outranks a topic that does, which outranks a passing mention, and
// a page's texts count for more than its code; a name found whole (`gap`) outranks one found inside a
// longer name (`column-gap`).
const BOOST: Record<IndexField, number> = { title: 4, topic: 1.5, body: 1, code: 0.5, words: 0.3 };

function fieldText(entry: SearchEntry, field: Field): string {
  if (field === 'topic') return entry.kind === 'interview' ? '' : entry.heading;
  switch (entry.kind) {
    case 'page':
      return field === 'title' ? entry.subheading : (field === 'body' ? entry.texts : entry.code).join('\n');
    case 'program':
    case 'syntax':
      return field === 'title' ? entry.subheading : field === 'body' ? entry.lines.join('\n') : '';
    case 'interview':
      return field === 'title' ? entry.question : field === 'body' ? entry.texts.join('\n') : '';
  }
}

/**
 * How often one term is counted in one field. Past a few mentions the ranking hardly moves, and every
 * mention costs a step in building the index: the course's long pages say "the" and "and" hundreds of
 * times.
 */
export const MENTIONS_COUNTED = 3;

function counted(terms: string[]): string[] {
  if (terms.length <= MENTIONS_COUNTED) return terms;
  const seen = new Map<string, number>();
  const kept: string[] = [];
  for (const term of terms) {
    const times = (seen.get(term) ?? 0) + 1;
    seen.set(term, times);
    if (times <= MENTIONS_COUNTED) kept.push(term);
  }
  return kept;
}

/** An entry's terms, field by field, in their compared form. */
function termsByField(entry: SearchEntry): Record<IndexField, string[]> {
  const words: string[] = [];
  const wholes = (field: Field) => {
    const { wholes: terms, pieces } = indexTerms(fieldText(entry, field));
    for (const piece of pieces) words.push(piece);
    return counted(terms);
  };
  const title = wholes('title');
  const topic = wholes('topic');
  const body = wholes('body');
  const code = wholes('code');
  return { title, topic, body, code, words: counted(words) };
}

/** How many typing slips a query word may hold: none below five letters, one up to nine, two beyond. */
export function typosForgiven(term: string): number {
  const letters = letterCount(term);
  return letters >= 10 ? 2 : letters >= 5 ? 1 : 0;
}

const SEARCH: SearchOptions = {
  boost: BOOST,
  // Every word must be found, each as a whole word or as the start of one.
  combineWith: 'AND',
  prefix: true,
  fuzzy: (term) => typosForgiven(term) || false,
  tokenize: queryTerms,
  processTerm: (term) => term,
};

/** The course's search index, over entries read from the database. */
export class CourseIndex {
  private readonly index: MiniSearch<{ id: number }>;

  constructor(private readonly entries: readonly SearchEntry[]) {
    // The index asks for a document's fields one after the other: its terms are cut once, at its first.
    let cut: { id: number; terms: Record<IndexField, string[]> } | null = null;
    const termsOf = (id: number) => {
      if (cut?.id !== id) cut = { id, terms: termsByField(entries[id]!) };
      return cut.terms;
    };
    let asked = -1;
    this.index = new MiniSearch<{ id: number }>({
      fields: FIELDS,
      extractField: (document, field) => {
        if (field === 'id') return document.id;
        asked = document.id;
        return field;
      },
      // Given the field's name, for the document just asked for: its terms are already cut and compared.
      tokenize: (field) => termsOf(asked)[field as IndexField],
      processTerm: (term) => term,
      searchOptions: SEARCH,
    });
    this.index.addAll(entries.map((_, id) => ({ id })));
  }

  get size(): number {
    return this.entries.length;
  }

  /** The results of a query, grouped by kind in `KIND_ORDER`; no group is empty. Nothing for a blank query. */
  search(query: string): SearchGroup[] {
    if (queryTerms(query).length === 0) return [];
    const groups = new Map<SearchKind, SearchHit[]>(KIND_ORDER.map((kind) => [kind, []]));
    for (const result of this.index.search(query)) {
      const entry = this.entries[result.id as number]!;
      groups.get(entry.kind)!.push({ entry, score: result.score, terms: new Set(result.terms) });
    }
    return KIND_ORDER.map((kind) => ({ kind, hits: groups.get(kind)! })).filter((g) => g.hits.length > 0);
  }
}
