/*
 * These tests draw the notice host over the shared queue and move fake time forward to see which
 * notice is on screen. They cover the timing of queued notices, then the words, colours and size
 * offsets a notice carries. Since the queue outlives each render, it is emptied after every test
 * while the fake clock still runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from './NoticeHost';
import { MySnackbar, MySnackbarError, MySnackbarInternet, notices } from './notices';

const metrics = {
  frame: { x: 0, y: 0, width: 392, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NoticeHost />
    </SafeAreaProvider>,
  );
}

/**
 * Timers run inside `act`, so a dismissal they cause is drawn before the next expectation. The
 * notice that follows mounts as `act` ends, and its own time counts from there.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The host is still drawn here: it follows the dismissals.
    act(() => {
      // `dismiss` brings the next notice forward, so the loop goes on until none is current; one
      // left behind would be the first shown in the next test.
      while (notices.current) notices.dismiss(notices.current.id);
    });
    jest.useRealTimers();
  });

  test('back-to-back notices each stay for their full time, one after the other', () => {
    renderHost();
    act(() => {
      MySnackbar(true, 'Code Copied', 'Code successfully copied to clipboard', 2500);
      MySnackbarInternet();
    });
    expect(screen.getByText('Code Copied')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    // 500 ms in, 2500 ms shown, 500 ms out
    advance(3400);
    expect(screen.getByText('Code Copied')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('Code Copied')).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('Check your internet connection and try again')).toBeTruthy();

    // Gone between 2900 and 3100 ms after mounting: less the two 500 ms slides, that puts this
    // notice's own time between 1900 and 2100 ms.
    advance(2900);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  test('the fixed notices have their own words, colours and sizes', () => {
    renderHost();
    act(() => MySnackbarError());
    expect(screen.getByText('Unexpected error occurred')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again')).toBeTruthy();
    expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: '#f44336ff' });
    expect(notices.current).toMatchObject({ milliseconds: 2500, titleOffset: 1, messageOffset: -4 });

    act(() => notices.dismiss(notices.current!.id));
    act(() => MySnackbar(true, 'Saved', 'All good', 1000));
    expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: '#4caf50ff' });
  });
});
