import type { Size } from '../kit/concave';

export type Point = { x: number; y: number };

/** One piece of an outline: a straight line, or an arc of the circle or ellipse inscribed in a box. */
export type OutlineCommand =
  | { kind: 'move'; to: Point }
  | { kind: 'line'; to: Point }
  | {
      kind: 'arc';
      /** The ellipse's centre and radii. */
      center: Point;
      rx: number;
      ry: number;
      /** Degrees, clockwise from the positive x axis with y pointing down. */
      startDeg: number;
      sweepDeg: number;
    }
  | { kind: 'close' };

type Box = { left: number; top: number; width: number; height: number };

const rad = (deg: number) => (deg * Math.PI) / 180;

export function pointOnArc(center: Point, rx: number, ry: number, deg: number): Point {
  return { x: center.x + rx * Math.cos(rad(deg)), y: center.y + ry * Math.sin(rad(deg)) };
}

function arcIn(box: Box, startDeg: number, sweepDeg: number): OutlineCommand {
  return {
    kind: 'arc',
    center: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
    rx: box.width / 2,
    ry: box.height / 2,
    startDeg,
    sweepDeg,
  };
}

/**
 * The tab bar's outline: a rectangle whose top edge dips in a round notch under the centre button, with
 * rounded top corners and shoulders. A radius of 0 gives the plain rectangle.
 */
export class TabClipper {
  constructor(readonly radius: number) {}

  getClip({ width: w, height: h }: Size): OutlineCommand[] {
    const r = this.radius;
    const corners: OutlineCommand[] = [
      { kind: 'line', to: { x: w, y: 0 } },
      { kind: 'line', to: { x: w, y: h } },
      { kind: 'line', to: { x: 0, y: h } },
      { kind: 'close' },
    ];
    if (r <= 0) return [{ kind: 'move', to: { x: 0, y: 0 } }, ...corners];
    const v = 2 * r;
    const e = w / 2 - v / 2;
    return [
      { kind: 'move', to: { x: 0, y: 0 } },
      arcIn({ left: 0, top: 0, width: r, height: r }, 180, 90),
      arcIn({ left: e - r + 0.04 * v, top: 0, width: r, height: r }, 270, 70),
      arcIn({ left: e, top: -v / 2, width: v, height: v }, 160, -140),
      arcIn({ left: w - e - 0.04 * v, top: 0, width: r, height: r }, 200, 70),
      arcIn({ left: w - r, top: 0, width: r, height: r }, 270, 90),
      ...corners,
    ];
  }
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);

/** The outline as SVG path data; each arc is joined to the point before it by a straight line. */
export function outlinePath(commands: readonly OutlineCommand[]): string {
  return commands
    .map((c) => {
      switch (c.kind) {
        case 'move':
          return `M${num(c.to.x)} ${num(c.to.y)}`;
        case 'line':
          return `L${num(c.to.x)} ${num(c.to.y)}`;
        case 'close':
          return 'Z';
        case 'arc': {
          const from = pointOnArc(c.center, c.rx, c.ry, c.startDeg);
          const to = pointOnArc(c.center, c.rx, c.ry, c.startDeg + c.sweepDeg);
          const large = Math.abs(c.sweepDeg) > 180 ? 1 : 0;
          const sweep = c.sweepDeg > 0 ? 1 : 0;
          return (
            `L${num(from.x)} ${num(from.y)}` +
            `A${num(c.rx)} ${num(c.ry)} 0 ${large} ${sweep} ${num(to.x)} ${num(to.y)}`
          );
        }
      }
    })
    .join('');
}
