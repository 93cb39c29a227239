/*
 * Renders brand logos under phone and tablet metrics written into the shared `Main`, then checks
 * that the drawn SVG's width keeps the glyph's proportions to its height.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Main } from '../core/Main';
import { computeMetrics } from '../core/metrics';
import { BrandLogo } from './BrandLogo';

const phone = () => Object.assign(Main, computeMetrics(392, 800, false));
const tablet = () => Object.assign(Main, computeMetrics(800, 1280, false));

/**
 * The lookup throws unless exactly one Svg is rendered.
 */
function drawn() {
  return screen.UNSAFE_getByType(Svg).props as { width: number; height: number; viewBox: string };
}

describe('brand logos', () => {
  test.each([
    // The brand set's glyphs are as wide as their own advance: the narrow ones take 448 of 512.
    ['phone', 'linkedin', 19 * (448 / 512), 19, phone],
    ['phone', 'google-play', 19, 19, phone],
    ['tablet', 'instagram', 28 * (448 / 512), 28, tablet],
    ['tablet', 'twitter', 28, 28, tablet],
  ] as const)('a brand logo on a %s: %s drawn %d wide and %d high', (_, name, width, height, metrics) => {
    // Must come before the render: the logo reads `Main.isPhone` as it draws, and `Main` keeps the
    // previous case's metrics.
    metrics();
    render(<BrandLogo name={name} size={-5} color={0xff1e1466} />);
    const logo = drawn();
    expect(logo.width).toBeCloseTo(width, 6);
    expect(logo.height).toBeCloseTo(height, 6);
    // Compared exactly: linkedin's 16.625 / 19 * 512 gives `0 0 448 512`.
    expect(logo.viewBox).toBe(`0 0 ${(width / height) * 512} 512`);
  });
});
