/** A cell's fixed size: narrow cells for tables of three columns or more, wide ones for one or two. */
export function cellSize(columns: number, isPhone: boolean): { width: number; height: number } {
  const narrow = columns >= 3;
  if (isPhone) return { width: narrow ? 125 : 160, height: 50 };
  return { width: narrow ? 250 : 325, height: 100 };
}
