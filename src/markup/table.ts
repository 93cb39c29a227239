export type TableModel = {
  rows: number;
  columns: number;
  /** `columns` header cells. */
  header: string[];
  /** rows − 1 rows of `columns` cells. */
  body: string[][];
};

/** At most this many tables are shown for one page. */
export const MAX_TABLES = 6;

const count = (text: string, part: string) => text.split(part).length - 1;

/** Header cells: the first row's cells, used as they are. */
function headerCells(table: string): string[] {
  const start = table.indexOf('<td>');
  const end = table.indexOf('</tr>');
  if (start < 0 || end < start) return [];
  const cells = table.slice(start, end).split('</td><td>');
  cells[0] = (cells[0] as string).slice(4);
  const last = cells.length - 1;
  const length = (cells[last] as string).trim().length;
  cells[last] = (cells[last] as string).slice(0, Math.max(0, length - 5));
  return cells;
}

/**
 * Body cells, flattened row after row; the first element is the empty text before the first row.
 * Commas are protected while the rows are joined and split on ", ".
 */
function bodyCells(table: string): string[] {
  const protectedTable = table.replaceAll(',', '|||');
  const start = protectedTable.indexOf('</tr>');
  const end = protectedTable.lastIndexOf('</tr>');
  if (start < 0) return [];
  const rows = `[${protectedTable.slice(start, end).split('</tr><tr>').join(', ')}]`;
  const cells = `[${rows.split('</td><td>').join(', ')}]`.replaceAll('<td>', '').replaceAll('</td>', '');
  return cells.slice(2, -2).split(', ');
}

const shownCell = (cell: string | undefined) => (cell ?? '').replaceAll('|||', ',').trim();

/**
 * Tables are written "<table><tr><td>…</td>…</tr>…</table>" with nothing between the tags; the first
 * row is the header row. Missing cells of malformed mark-up show as empty cells.
 */
export function parseTables(value: string): TableModel[] {
  const announced = count(value, '<table>');
  const pieces = value.split('</table><table>');
  const tables: TableModel[] = [];
  for (let i = 0; i < Math.min(announced, pieces.length, MAX_TABLES); i++) {
    const table = pieces[i] as string;
    const rows = count(table, '<tr>');
    const columns = rows > 0 ? Math.floor(count(table, '<td>') / rows + 0.5) : 0;
    const header = columns > 0 ? headerCells(table) : [];
    const flat = bodyCells(table);
    tables.push({
      rows,
      columns,
      header: Array.from({ length: columns }, (_, c) => header[c] ?? ''),
      body: Array.from({ length: Math.max(0, rows - 1) }, (_, r) =>
        Array.from({ length: columns }, (_, c) => shownCell(flat[1 + r * columns + c])),
      ),
    });
  }
  return tables;
}
