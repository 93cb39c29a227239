import type { SearchEntry } from './courseEntries';

/**
 * Where a result leads: a page opens in the viewer at its place in its topic, with the topic's page
 * count for Previous and Next; a program or a syntax sample opens in the code dialog of its home page;
 * an interview question opens on the interview page.
 */
export type ResultTarget =
  | { screen: 'TutorialsPage'; params: { heading: string; index: number; total: number } }
  | {
      screen: 'Home';
      params: { page: 'programs' | 'syntax'; code: string } | { page: 'interview'; question: number };
    };

export function resultTarget(entry: SearchEntry): ResultTarget {
  switch (entry.kind) {
    case 'page':
      return {
        screen: 'TutorialsPage',
        params: { heading: entry.heading, index: entry.index, total: entry.total },
      };
    case 'program':
      return { screen: 'Home', params: { page: 'programs', code: entry.subheading } };
    case 'syntax':
      return { screen: 'Home', params: { page: 'syntax', code: entry.subheading } };
    case 'interview':
      return { screen: 'Home', params: { page: 'interview', question: entry.id } };
  }
}
