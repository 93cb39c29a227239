/*
 * Checks cellSize with exact widths for given rooms, a sweep over many rooms and column counts,
 * and the fallback for a null room.
 */
import { CELL_GAP, cellSize } from './tableLayout';

describe('cellSize', () => {
  // Rooms as the page viewer gives them: a 392 and a 390 phone less 2 × 14, an 800 tablet less 2 × 28.
  it.each([
    // columns, phone, room, width
    [1, true, 364, 160],
    [2, true, 364, 160],
    [3, true, 364, 119],
    [3, true, 362, 118],
    [4, true, 364, 89],
    [2, false, 744, 325],
    [3, false, 744, 246],
    [4, false, 744, 184],
    // Wide rooms keep the design's widths.
    [3, true, 600, 125],
    [3, false, 1200, 250],
  ])('%i columns, phone %s, room %i: %i wide', (columns, phone, room, width) => {
    // Three columns in 364 get floor(364 / 3 - 2) = 119, under the design's 125; two would get
    // 180, so the design's 160 wins.
    expect(cellSize(columns, phone, room).width).toBe(width);
  });

  it('the columns with their gaps never pass the room they are given', () => {
    for (const phone of [true, false]) {
      for (let columns = 1; columns <= 8; columns++) {
        for (let room = 100; room <= 1300; room += 7) {
          const { width } = cellSize(columns, phone, room);
          expect(width).toBeGreaterThan(0);
          // Each cell takes its width plus a gap on both sides. Eight columns in a room of 100 are
          // the tightest case: floor(12.5 - 2) = 10, and 8 × 12 = 96 fits.
          expect(columns * (width + 2 * CELL_GAP)).toBeLessThanOrEqual(room);
        }
      }
    }
  });

  it('before the room is known, the design widths; the least height is 50 on a phone and 100 on a tablet', () => {
    expect(cellSize(3, true, null)).toEqual({ width: 125, minHeight: 50 });
    expect(cellSize(2, true, null)).toEqual({ width: 160, minHeight: 50 });
    expect(cellSize(3, false, null)).toEqual({ width: 250, minHeight: 100 });
    expect(cellSize(1, false, null)).toEqual({ width: 325, minHeight: 100 });
  });
});
