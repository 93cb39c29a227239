/** Corner radii of a box, in logical pixels. */
export type Radii = { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };

export type Rect = { x: number; y: number; width: number; height: number };

export function allCorners(radius: number): Radii {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

/** The style-sheet form of the radii. */
export function radiusStyle(r: Radii) {
  return {
    borderTopLeftRadius: r.topLeft,
    borderTopRightRadius: r.topRight,
    borderBottomRightRadius: r.bottomRight,
    borderBottomLeftRadius: r.bottomLeft,
  };
}

/**
 * The outline of a rounded rectangle as an SVG path, clockwise from the top-left. Radii that do not fit
 * are scaled down together, as style sheets do.
 */
export function roundedRectPath({ x, y, width, height }: Rect, radii: Radii): string {
  const { topLeft, topRight, bottomRight, bottomLeft } = radii;
  const scale = Math.min(
    1,
    width / (topLeft + topRight || 1),
    width / (bottomLeft + bottomRight || 1),
    height / (topLeft + bottomLeft || 1),
    height / (topRight + bottomRight || 1),
  );
  const [tl, tr, br, bl] = [topLeft, topRight, bottomRight, bottomLeft].map((r) =>
    Math.max(0, r * scale),
  ) as [number, number, number, number];
  const right = x + width;
  const bottom = y + height;
  const arc = (r: number, toX: number, toY: number) => (r > 0 ? `A${r} ${r} 0 0 1 ${toX} ${toY}` : '');
  return [
    `M${x + tl} ${y}`,
    `H${right - tr}`,
    arc(tr, right, y + tr),
    `V${bottom - br}`,
    arc(br, right - br, bottom),
    `H${x + bl}`,
    arc(bl, x, bottom - bl),
    `V${y + tl}`,
    arc(tl, x + tl, y),
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

export function inflateRect(r: Rect, by: number): Rect {
  return { x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by };
}

export function rectPath({ x, y, width, height }: Rect): string {
  return `M${x} ${y} H${x + width} V${y + height} H${x} Z`;
}
