import type { ProgramMode, ProgramRow, SyntaxRow } from '../core/DatabaseHelper';

/**
 * The text a subheading's dialog and copy use: its first stored page's program (mode 0) or syntax sample
 * (mode 1). Pages of other topics with the same title come later and are not shown.
 */
export function firstCode(rows: readonly (ProgramRow | SyntaxRow)[], mode: ProgramMode): string | undefined {
  const row = rows[0];
  if (!row) return undefined;
  return mode === 0 ? (row as ProgramRow).Code : (row as SyntaxRow).Syntax;
}
