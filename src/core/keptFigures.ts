import type { SyncStorage } from '../platform/syncStorage';
import type { StartFigures } from './DatabaseHelper';
import { SCHEMA_VERSION } from './schema';

const KEY = 'Start_Figures';
const FIELDS = [
  'pages',
  'finished',
  'subheadings',
  'programs',
  'syntax',
  'interview',
  'quiz',
  'exercises',
  'solved',
] as const satisfies readonly (keyof StartFigures)[];

/**
 * The home screen's figures as the database last gave them, so that a start can draw the home screen
 * while the database is still opening. A record from another schema, or one that does not read back
 * whole, counts as none: the start then waits for the database as it always did.
 */
export function readKeptFigures(store: SyncStorage | null): StartFigures | null {
  try {
    const text = store?.getItem(KEY);
    if (!text) return null;
    const kept = JSON.parse(text) as Record<string, unknown> | null;
    if (kept?.schema !== SCHEMA_VERSION) return null;
    const figures = {} as StartFigures;
    for (const field of FIELDS) {
      const value = kept[field];
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) return null;
      figures[field] = value;
    }
    return figures;
  } catch {
    // No store to read (storage off for the site), or a record edited by hand.
    return null;
  }
}

export function keepFigures(store: SyncStorage | null, figures: StartFigures): void {
  const record: Record<string, number> = { schema: SCHEMA_VERSION };
  for (const field of FIELDS) record[field] = figures[field];
  try {
    store?.setItem(KEY, JSON.stringify(record));
  } catch {
    // A full or refused store: the next start waits for the database, as without one.
  }
}
