import { withOpacity, type Argb } from '../core/colors';
import { easeInOut, lerp } from './easing';
import { allCorners, inflateRect, rectPath, roundedRectPath, type Radii, type Rect } from './shapes';
import { insets, type EdgeInsets } from './values';

export type Offset = { x: number; y: number };
export type Size = { width: number; height: number };

/** An outline path, with its bounds, so that nothing has to read them back out of the path text. */
export type OutlinePath = { d: string; bounds: Rect };

/** An outline a decoration is drawn in. */
export interface ShapeBorder {
  /** The width of the border line on each side. */
  readonly padding: EdgeInsets;
  outerPath(rect: Rect): OutlinePath;
  /** The shape between this one (t = 0) and `other` (t = 1), or null when the two kinds do not blend. */
  lerpTo(other: ShapeBorder, t: number): ShapeBorder | null;
}

const NO_INSETS = Object.freeze(insets(0, 0, 0, 0));

export class RoundedRectangleBorder implements ShapeBorder {
  readonly padding = NO_INSETS; // no border line

  constructor(readonly borderRadius: Radii) {
    this.borderRadius = Object.freeze({ ...borderRadius });
    Object.freeze(this);
  }

  outerPath(rect: Rect): OutlinePath {
    return { d: roundedRectPath(rect, this.borderRadius), bounds: rect };
  }

  lerpTo(other: ShapeBorder, t: number): ShapeBorder | null {
    if (!(other instanceof RoundedRectangleBorder)) return null;
    const a = this.borderRadius;
    const b = other.borderRadius;
    return new RoundedRectangleBorder({
      topLeft: lerp(a.topLeft, b.topLeft, t),
      topRight: lerp(a.topRight, b.topRight, t),
      bottomRight: lerp(a.bottomRight, b.bottomRight, t),
      bottomLeft: lerp(a.bottomLeft, b.bottomLeft, t),
    });
  }
}

/** Shapes of kinds that do not blend switch over halfway. */
export function lerpShape(a: ShapeBorder, b: ShapeBorder, t: number): ShapeBorder {
  return a.lerpTo(b, t) ?? (t < 0.5 ? a : b);
}

/** Each channel on its own, rounded to the nearest step. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let color = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t);
    color = color * 256 + Math.min(255, Math.max(0, Math.round(channel)));
  }
  return color;
}

export type ColorPair = readonly [Argb, Argb];

/** Makes a box look pressed in: a blurred band inside its outline, one colour top-left, one bottom-right. */
export class ConcaveDecoration {
  constructor(
    readonly shape: ShapeBorder,
    readonly depth: number,
    readonly colors: ColorPair,
    readonly opacity: number,
  ) {
    this.colors = Object.freeze([colors[0], colors[1]] as const);
    Object.freeze(this);
  }

  get padding(): EdgeInsets {
    return this.shape.padding;
  }

  createBoxPainter(): ConcaveDecorationPainter {
    return new ConcaveDecorationPainter(this.shape, this.depth, this.colors, this.opacity);
  }

  /** The decoration between `other` (t = 0) and this one (t = 1); null when `other` is of another kind. */
  lerpFrom(other: unknown, t: number): ConcaveDecoration | null {
    if (!(other instanceof ConcaveDecoration)) return null;
    const eased = easeInOut(t);
    return new ConcaveDecoration(
      lerpShape(other.shape, this.shape, eased),
      lerp(other.depth, this.depth, eased),
      [lerpArgb(other.colors[0], this.colors[0], eased), lerpArgb(other.colors[1], this.colors[1], eased)],
      lerp(other.opacity, this.opacity, eased),
    );
  }
}

/** The frame of the quiz question box. */
export function innerShadow(themeColorStart: Argb): ConcaveDecoration {
  return new ConcaveDecoration(
    new RoundedRectangleBorder(allCorners(10)),
    4,
    [0xffffffff, themeColorStart],
    1.0,
  );
}

/** A square of the gradient: the colours run along its diagonal, top-left to bottom-right. */
export type GradientSquare = { x: number; y: number; side: number };

export type ConcaveHalf = { clip: Rect; gradient: GradientSquare; colors: ColorPair };

/** Everything a canvas needs to draw the decoration, in drawing order. */
export type ConcaveGeometry = {
  shapePath: string;
  bounds: Rect;
  /** The longer side of the bounds. */
  longest: number;
  stops: readonly [number, number];
  /** The area between the outline and the bounds grown by twice the depth, filled even-odd. */
  ringPath: string;
  /** Blur sigma; 0 means no blur. */
  sigma: number;
  /** Top-left half first, then bottom-right. */
  halves: readonly [ConcaveHalf, ConcaveHalf];
};

// Exported, so it carries no leading underscore; only ConcaveDecoration makes one.
export class ConcaveDecorationPainter {
  constructor(
    readonly shape: ShapeBorder,
    readonly depth: number,
    readonly colors: ColorPair,
    opacity: number,
  ) {
    // A positive depth puts the second colour top-left; the depth kept is never negative.
    const [first, second] = depth > 0 ? [colors[1], colors[0]] : [colors[0], colors[1]];
    this.depth = Math.abs(depth); // not -depth: -0 would leak into the blur
    this.colors = Object.freeze([withOpacity(first, opacity), withOpacity(second, opacity)] as const);
    Object.freeze(this);
  }

  paintGeometry(offset: Offset, size: Size): ConcaveGeometry {
    const outline = this.shape.outerPath({
      x: offset.x,
      y: offset.y,
      width: size.width,
      height: size.height,
    });
    const b = outline.bounds;
    const longest = Math.max(b.width, b.height);
    const d = this.depth;

    const wide = b.width / b.height > 1;
    const halfWidth = wide ? b.width : b.width / 2;
    const halfHeight = wide ? b.height / 2 : b.height;
    const right = b.x + b.width;
    const bottom = b.y + b.height;

    return {
      shapePath: outline.d,
      bounds: b,
      longest,
      stops: [0.5 - 16 / longest, 0.5 + 16 / longest],
      ringPath: `${rectPath(inflateRect(b, 2 * d))} ${outline.d}`,
      sigma: d,
      halves: [
        {
          clip: { x: b.x, y: b.y, width: halfWidth, height: halfHeight },
          gradient: { x: b.x, y: b.y, side: longest },
          colors: this.colors,
        },
        {
          clip: { x: right - halfWidth, y: bottom - halfHeight, width: halfWidth, height: halfHeight },
          gradient: { x: right - longest, y: bottom - longest, side: longest },
          colors: this.colors,
        },
      ],
    };
  }
}
