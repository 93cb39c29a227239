/*
 * Renders the text element and reads back the props and styles of the native text it produces.
 * Sizes depend on the shared `Main` object, so screen metrics are put there before a render; each
 * test then finds its text by test id.
 */
import { render, screen } from '@testing-library/react-native';

import { Main } from './Main';
import { computeMetrics } from './metrics';
import { MyText } from './MyText';

const long = 'A text that is much longer than one line of a phone screen could ever hold in one go.';

describe('MyText', () => {
  // The component reads its metrics from `Main` while rendering, so they must be in place first,
  // and the same 390 × 844 screen keeps the expected size fixed.
  beforeEach(() => Object.assign(Main, computeMetrics(390, 844, true)));

  test('a line limit cuts the text with an ellipsis; no limit lets it wrap', () => {
    render(
      <>
        <MyText
          testID="one"
          text={long}
          size={-2}
          color={0xff17262a}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
        <MyText
          testID="all"
          text={long}
          size={-2}
          color={0xff17262a}
          family="Default"
          weight={600}
          align="center"
          lines={0}
        />
      </>,
    );
    expect(screen.getByTestId('one').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // A limit of 0 must arrive as undefined, which is how the text is left free to wrap.
    expect(screen.getByTestId('all').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('all')).toHaveStyle({ textAlign: 'center' });
  });

  test('size, colour, weight and family come from the seven values', () => {
    render(
      <MyText
        testID="t"
        text="Hi"
        size={-2}
        color={0xff3a5160}
        family="CodeFont"
        weight={500}
        align="left"
        lines={0}
      />,
    );
    expect(screen.getByTestId('t')).toHaveStyle({
      fontSize: 13,
      color: '#3a5160ff',
      fontWeight: '500',
      fontFamily: 'CodeFont',
      textAlign: 'left',
    });
  });
});
