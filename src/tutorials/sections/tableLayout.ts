/** The gap each cell keeps to its left, right and below, through which the box's gradient draws the grid. */
export const CELL_GAP = 1;

/** The cell width the design gives: narrow cells for tables of three columns or more, wide ones for one or two. */
export function designCellWidth(columns: number, isPhone: boolean): number {
  const narrow = columns >= 3;
  if (isPhone) return narrow ? 125 : 160;
  return narrow ? 250 : 325;
}

/**
 * A cell's size. The width is the design's, narrowed where all the columns with their gaps would not fit
 * the room the table has (null while the room is not yet known); the height is the least a row has, and a
 * row grows to its tallest cell, so no text is cut and nothing scrolls inside a cell.
 */
export function cellSize(
  columns: number,
  isPhone: boolean,
  room: number | null,
): { width: number; minHeight: number } {
  const design = designCellWidth(columns, isPhone);
  const fitting = room === null || columns <= 0 ? design : Math.floor(room / columns - 2 * CELL_GAP);
  return { width: Math.max(0, Math.min(design, fitting)), minHeight: isPhone ? 50 : 100 };
}
