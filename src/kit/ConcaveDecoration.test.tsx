/*
 * Checks the drawn svg tree of the concave decoration against the geometry its own painter
 * computes. Two boxes are rendered together, each gets a layout event, and the clips, gradients
 * and blur are then followed from the element that refers to them to the definition with that
 * name. Having both boxes on screen also shows that their definition names don't collide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConcaveDecoration, RoundedRectangleBorder } from './concave';
import { ConcaveDecorationView } from './ConcaveDecoration';
import { allCorners } from './shapes';

// The test renderer ships no types; this is the part of its instances read here.
type Node = {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: Node) => boolean): Node[];
};

/**
 * `findAll` tests the starting node too, so it is excluded; otherwise a group would count among
 * its own inner groups.
 */
const hostsIn = (node: Node, type: string) => node.findAll((child) => child !== node && child.type === type);
const root = (): Node => screen.UNSAFE_root;

/** The one host element of that id: an id shared by two boxes would draw one with the other's parts. */
const named = (name: unknown) => {
  // A string type marks a host element. Composite components above it can carry the same `name`
  // prop and would be counted twice.
  const found = root().findAll((node) => typeof node.type === 'string' && node.props.name === name);
  expect(found).toHaveLength(1);
  return found[0]!;
};

const box = (depth: number) =>
  new ConcaveDecoration(new RoundedRectangleBorder(allCorners(10)), depth, [0xffffffff, 0xff1e1466], 0.5);

test('once laid out, each box clips to its shape and draws both halves with their clip, gradient and blur', () => {
  const deep = box(4);
  const flat = box(0);
  render(
    <>
      <ConcaveDecorationView decoration={deep}>
        <Text>Deep</Text>
      </ConcaveDecorationView>
      <ConcaveDecorationView decoration={flat}>
        <Text>Flat</Text>
      </ConcaveDecorationView>
    </>,
  );
  // No size is known before the layout event, so nothing is drawn yet.
  expect(hostsIn(root(), 'RNSVGSvgView')).toHaveLength(0);

  for (const [label, decoration] of [
    ['Deep', deep],
    ['Flat', flat],
  ] as const) {
    const layout = { x: 0, y: 0, width: 300, height: 100 };
    fireEvent(screen.getByText(label), 'layout', { nativeEvent: { layout } });
    // Uses the same decoration and size as the view, so the expected paths and colours are
    // computed rather than written out.
    const geometry = decoration.createBoxPainter().paintGeometry({ x: 0, y: 0 }, layout);

    // On the second pass both boxes have an svg, so the ring path picks out the one under test.
    const [svg] = hostsIn(root(), 'RNSVGSvgView').filter((view) =>
      hostsIn(view, 'RNSVGPath').some((path) => path.props.d === geometry.ringPath),
    );
    expect(svg!.props).toMatchObject({ width: 300, height: 100, pointerEvents: 'none' });
    // The search visits parents before children, so the first group with a clip is the outer one,
    // not a half.
    const [outer] = hostsIn(svg!, 'RNSVGGroup').filter((group) => group.props.clipPath);
    expect(hostsIn(named(outer!.props.clipPath), 'RNSVGPath')[0]!.props.d).toBe(geometry.shapePath);

    const halves = hostsIn(outer!, 'RNSVGGroup');
    expect(halves).toHaveLength(2);
    halves.forEach((group, i) => {
      const ring = hostsIn(group, 'RNSVGPath')[0]!;
      const half = geometry.halves[i]!;
      const { x, y, side } = half.gradient;
      expect(ring.props).toMatchObject({ d: geometry.ringPath, fillRule: 0 }); // 0: even-odd
      expect(hostsIn(named(group.props.clipPath), 'RNSVGRect')[0]!.props).toMatchObject(half.clip);
      // The fill refers to its gradient by name. The gradient line runs diagonally across a
      // square, from (x, y) to (x + side, y + side). `| 0` turns an unsigned colour into the
      // signed 32-bit form found in the props: 0xffffffff becomes -1.
      expect(named((ring.props.fill as { brushRef: string }).brushRef).props).toMatchObject({
        x1: x,
        y1: y,
        x2: x + side,
        y2: y + side,
        gradientUnits: 1, // user space
        // the stop colours keep the alpha of the opacity
        gradient: [geometry.stops[0], half.colors[0] | 0, geometry.stops[1], half.colors[1] | 0],
      });
      // With a sigma of 0 the ring must carry no filter at all, rather than a blur of zero.
      if (geometry.sigma > 0) {
        const blur = hostsIn(named(ring.props.filter), 'RNSVGFeGaussianBlur')[0]!;
        expect(blur.props).toMatchObject({ stdDeviationX: geometry.sigma, stdDeviationY: geometry.sigma });
      } else {
        expect(ring.props.filter).toBeUndefined();
      }
    });
  }
});
