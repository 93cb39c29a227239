/*
 * Checks the kit's paddings, spacers, accent bars and decorations against numbers written out
 * again here, at widths on both sides of the phone limit. The screen class comes from the real
 * `computeMetrics`, so a moved limit fails these tests as well as a changed size does. A
 * deliberate change of a design value therefore has to be made in `values.ts` and here.
 */
import { computeMetrics } from '../core/metrics';
import { accentLineFor, decorationsFor, insets, paddingsFor, spacerSize, SPACERS } from './values';

describe('kit values by screen class', () => {
  // The switch to tablet values happens at exactly 600 logical pixels.
  test.each([
    [599, true],
    [600, false],
    [601, false],
  ])('width %p: phone values %p', (width, phone) => {
    // The two metrics differ in the last argument alone. Of the paddings only MyPadding_Container
    // depends on the platform, so the iOS result is checked for that entry and no other.
    const android = computeMetrics(width, 900, false);
    const ios = computeMetrics(width, 900, true);
    expect(android.isPhone).toBe(phone);

    const pick = <T>(p: T, t: T) => (phone ? p : t);
    expect(paddingsFor(android)).toEqual({
      MyPadding_ListView: pick(insets(0, 12, 0, 15), insets(0, 21, 0, 25)),
      MyPadding_ListTile: pick(insets(16, 0, 10, 0), insets(24, 6, 20, 6)),
      MyPadding_ListTile_Child: pick(insets(16, 0, 16, 15), insets(24, 2, 24, 22)),
      MyMargin_ListView_Item: pick(insets(0, 4, 0, 4), insets(0, 7, 0, 7)),
      MyPadding_Container: pick(insets(20, 10, 20, 10), insets(36, 18, 36, 32)),
    });
    expect(paddingsFor(ios).MyPadding_Container).toEqual(
      pick(insets(20, 10, 20, 18), insets(36, 18, 36, 42)),
    );

    // The names come from SPACERS itself, so a spacer added there without an expected size below
    // makes `toEqual` fail.
    const spacers = Object.fromEntries(
      Object.keys(SPACERS).map((name) => [name, spacerSize(name as keyof typeof SPACERS, android.isPhone)]),
    );
    expect(spacers).toEqual({
      MySizedBox_8_14: { height: pick(8, 14) },
      MySizedBox_12_19: { height: pick(12, 19) },
      MySizedBox_15_25: { height: pick(15, 25) },
      MySizedBox_25_40: { height: pick(25, 40) },
      MySizedBox_Width_0_8: { width: pick(0, 8) },
      MySizedBox_Width_5_9: { width: pick(5, 9) },
      MySizedBox_Width_8_14: { width: pick(8, 14) },
    });

    // Half opacity gives the alpha byte 0x80: 255 × 0.5 = 127.5, rounded up to 128.
    expect(accentLineFor('red', android.isPhone)).toEqual({
      color: 0x80f56e98,
      width: pick(2, 4),
      height: pick(48, 76),
      radius: 4,
    });
    expect(accentLineFor('blue', android.isPhone)).toMatchObject({ color: 0x8087a0e5, height: pick(48, 88) });
  });

  test('the shadow and gradients come from the theme colours', () => {
    const d = decorationsFor({ sThemeColorStart: 0xff1e1466, sThemeColorEnd: 0xff6f72ca });
    // Opacity 0.4 gives the alpha byte 0x66 (255 × 0.4 = 102), while the start colour's other
    // three bytes stay.
    expect(d.MyBoxShadow).toEqual([
      { color: 0x661e1466, offsetX: 1.1, offsetY: 4, blurRadius: 8, spreadRadius: 0 },
    ]);
    expect(d.MyLinearGradient_Color).toEqual({ colors: [0xff1e1466, 0xff6f72ca], stops: [0, 1] });
    expect(d.MyLinearGradient_White.colors).toEqual([0xffffffff, 0xffffffff]);
  });
});
