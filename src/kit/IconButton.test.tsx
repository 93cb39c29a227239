/*
 * Checks that small icons get enough slop to reach MIN_TARGET each way, first through targetSlop
 * alone, then through a rendered button that is sent a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton, MIN_TARGET, targetSlop } from './IconButton';

describe('the touch target of an icon or arrow', () => {
  test.each([
    ['a 20 px arrow', 20, 20, { left: 12, right: 12, top: 12, bottom: 12 }],
    ['a bar icon 48 wide and 24 high', 48, 24, { left: 0, right: 0, top: 10, bottom: 10 }],
    ['an icon drawn 21 × 21', 21, 21, { left: 11.5, right: 11.5, top: 11.5, bottom: 11.5 }],
    ['a target already large enough', 60, 44, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('%s reaches far enough past its edges', (_name, width, height, slop) => {
    // Each side gets half of what is missing: (44 − 21) / 2 = 11.5, while a width of 48 needs 0.
    expect(targetSlop(width, height)).toEqual(slop);
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  test('the button takes the slop its own layout needs, still hears its layout, and keeps its press', () => {
    const onLayout = jest.fn();
    const onPress = jest.fn();
    render(
      <IconButton testID="arrow" onLayout={onLayout} onPress={onPress}>
        <Text>→</Text>
      </IconButton>,
    );
    const button = screen.getByTestId('arrow');
    // Nothing is really laid out in the test, so the size is sent by hand: 20 wide gives 12 a
    // side, 30 high gives 7.
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 30 } } });
    expect(screen.getByTestId('arrow').props.hitSlop).toEqual({
      left: 12,
      right: 12,
      top: 7,
      bottom: 7,
    });
    // The button installs its own layout handler, which must still call the caller's.
    expect(onLayout).toHaveBeenCalledTimes(1);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
