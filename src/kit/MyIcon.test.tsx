/*
 * Renders MyIcon under phone and tablet metrics and checks the props that reach the SVG elements:
 * the side, the view box, the outlines and their fill. Each test sets the metrics before it
 * renders, because the icon reads the shared Main while rendering and nothing here puts Main back
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { Main } from '../core/Main';
import { computeMetrics } from '../core/metrics';
import { COMMUNITY_ICONS, MATERIAL_ICONS } from './iconPaths';
import { MyIcon } from './MyIcon';

const phone = () => Object.assign(Main, computeMetrics(392, 800, false));
const tablet = () => Object.assign(Main, computeMetrics(800, 1280, false));

/**
 * Reads the latest render. The Svg lookup throws unless exactly one is mounted, and the Path
 * lookup throws when there is none.
 */
function drawn() {
  const svg = screen.UNSAFE_getByType(Svg).props as { width: number; height: number; viewBox: string };
  const paths = screen.UNSAFE_getAllByType(Path).map((p) => p.props as { d: string; fill: string });
  return { width: svg.width, height: svg.height, viewBox: svg.viewBox, paths };
}

describe('icons drawn as outlines', () => {
  // The sides follow 24 + offset on a phone and 36 + 1.6 * offset on a tablet: 8 gives 32 and 36 +
  // 12.8 = 48.8.
  test.each([
    ['phone', -3, 21, phone],
    ['tablet', -3, 31.2, tablet],
    ['phone', 8, 32, phone],
    ['tablet', 8, 48.8, tablet],
    ['phone', 0, 24, phone],
    ['tablet', -10, 20, tablet],
  ])('MyIcon on a %s with offset %d is a square of %d, white unless told', (_, offset, side, metrics) => {
    metrics();
    render(<MyIcon icon="settings" size={offset} />);
    const icon = drawn();
    expect(icon).toMatchObject({ width: side, height: side, viewBox: '0 0 24 24' });
    expect(icon.paths.map((p) => p.fill)).toEqual(['#ffffffff']);
  });

  test('a given colour fills every outline of the glyph; outlined styles come from the community set', () => {
    phone();
    // The colour carries its alpha in front, the CSS string at the end: 0xff1e1466 becomes
    // #1e1466ff.
    render(<MyIcon icon="policy" size={-5} color={0xff1e1466} />);
    // The shield and the lens inside it, each filled on its own.
    expect(drawn().paths).toEqual(
      MATERIAL_ICONS.policy.map((d) => expect.objectContaining({ d, fill: '#1e1466ff' })),
    );

    render(<MyIcon icon={{ outlined: 'home-outline' }} size={3} />);
    expect(drawn().paths.map((p) => p.d)).toEqual([...COMMUNITY_ICONS['home-outline']]);
  });
});
