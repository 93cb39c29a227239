/*
 * Renders the kit's small components and both app bars and checks the styles and texts that come
 * out. The screen class sits in the shared `Main` object, which `phone` and `tablet` overwrite in
 * place, so each test sets it before rendering. The first group covers sizes, labels and when
 * values are read; the second walks a navigation stack back to the home screen and follows the
 * controller's title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { renderInStack, testController } from '../../testing/screens';
import { Main } from '../core/Main';
import { computeMetrics, textSizeFor } from '../core/metrics';
import { lazyStatics } from './lazyStatics';
import { MyAppbar_Small } from './MyAppbar_Small';
import { MyAppbarMain } from './MyAppbarMain';
import { MyButton } from './MyButton';
import { MyHeading } from './MyHeading';
import { MyLoading_Data } from './MyLoading_Data';
import { MySizedBox_Width_0_8 } from './Kit';

/**
 * Nothing restores `Main` afterwards, so a test that skipped this call would run with whatever the
 * previous one left. The width of 392 is used again in the title check at the end.
 */
const phone = () => Object.assign(Main, computeMetrics(392, 800, false));
const tablet = () => Object.assign(Main, computeMetrics(800, 1280, false));

/**
 * Flattening merges nested styles into one object, so a missing key is missing from the whole
 * style.
 */
const outerBox = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-box`).props.style);

describe('building blocks', () => {
  // The metrics setters are passed uncalled because the table is built before any test runs;
  // called here, the last one would win for both rows.
  test.each([
    ['phone', phone, { marginLeft: 12, marginTop: 6, marginRight: 12, marginBottom: 6 }],
    ['tablet', tablet, { marginLeft: 18, marginTop: 18, marginRight: 18, marginBottom: 8 }],
  ])('MyButton on a %s: width 0 fills the row, margin on or off', (_, metrics, margins) => {
    metrics();
    render(<MyButton testID="wide" height={48} width={0} label="Start" margin onPress={() => undefined} />);
    // Its height is a floor, so a larger text size grows the button instead of spilling the label.
    expect(outerBox('wide')).toMatchObject({ minHeight: 48, alignSelf: 'stretch', ...margins });
    // `toMatchObject` ignores extra keys, so the absence of a fixed height needs its own check.
    expect(outerBox('wide').height).toBeUndefined();

    render(
      <MyButton
        testID="plain"
        height={48}
        width={150}
        label="Start"
        margin={false}
        onPress={() => undefined}
      />,
    );
    const box = outerBox('plain');
    expect(box).toMatchObject({ width: 150 });
    // Compares key names, not values, so even a margin of 0 would fail.
    expect(Object.keys(box).filter((key) => key.startsWith('margin'))).toEqual([]);
  });

  test('MyHeading without an offset draws its text at offset 6', () => {
    phone();
    render(<MyHeading text="Selectors" />);
    expect(screen.getByText('Selectors')).toHaveStyle({ fontSize: textSizeFor(6, Main) });
  });

  test('the data loader names what it fetches', () => {
    phone();
    render(<MyLoading_Data name="Programs" />);
    expect(screen.getByText('Fetching Programs...')).toBeTruthy();
  });

  test('static values are fixed at their first use; spacers follow the screen class at every build', () => {
    let made = 0;
    // Creating the object runs no factory, so the tablet set next is what the first read sees.
    // `made` staying at 1 shows that the second read reused the stored value.
    const statics = lazyStatics({ value: () => ({ phone: Main.isPhone, made: ++made }) });
    tablet();
    expect(statics.value).toEqual({ phone: false, made: 1 });
    phone();
    expect(statics.value).toEqual({ phone: false, made: 1 });

    const { rerender } = render(<MySizedBox_Width_0_8 />);
    expect(screen.toJSON()).toHaveStyle({ width: 0 });
    tablet();
    rerender(<MySizedBox_Width_0_8 />);
    expect(screen.toJSON()).toHaveStyle({ width: 8 });
  });
});

/** An inner screen with nothing but its small bar. */
const Inner = () => <MyAppbar_Small title="Settings" />;

function Home() {
  return (
    <View>
      <MyAppbarMain />
      <Text>Home page</Text>
    </View>
  );
}

describe('app bars', () => {
  test('back from an inner screen lands on a new home screen at its first page, titled "Quillory"', async () => {
    phone();
    const controller = await testController();
    // Starts away from page 0, so the index of 0 checked later proves a reset.
    controller.showPage(3, 'Interview Questions');
    renderInStack(
      [
        { name: 'Settings', component: Inner },
        { name: 'Home', component: Home },
      ],
      controller,
    );
    // Lets what the first frame started settle.
    await act(async () => undefined);
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Settings');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
    // Lets pending asynchronous work finish before the page index and title are read.
    await act(async () => undefined);
    expect(controller.pageIndex.value).toBe(0);
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Quillory');

    // The main bar follows the controller's title and keeps it to 0.7 of the screen width, on one line.
    act(() =>
      controller.showPage(4, 'A title far longer than the bar could ever show on one line of a phone'),
    );
    expect(screen.getByTestId('screen-title')).toHaveTextContent(/^A title far longer/);
    // The test renderer does no text layout, so the one-line limit is checked through the prop.
    expect(screen.getByTestId('screen-title').props.numberOfLines).toBe(1);
    // Climbs to the nearest ancestor with a width, which should be 0.7 * 392 = 274.4. If none has
    // one, the loop ends at the root and the check fails.
    let box = screen.getByTestId('screen-title').parent;
    while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).width).toBe(0.7 * 392);
  });
});
