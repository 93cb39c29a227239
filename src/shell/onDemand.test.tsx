import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack, testController } from '../../testing/screens';
import type { RootNavigation } from '../navigation/routes';
import { LOAD_FAILED_TEXT, onDemand, RETRY_DELAYS_MS } from './onDemand';

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;
const Waiting = ({ name }: { name: string }) => <Text>{`waiting for ${name}`}</Text>;

/** A fetch that the test answers: `succeed()` / `fail()` settle the latest request. */
function controlledFetch() {
  const requests: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  // The executor runs at once, so a call's entry is in `requests` by the time `fetch` returns; the
  // promise then stays pending until settled.
  const fetch = jest.fn(
    () => new Promise<typeof Page>((resolve, reject) => requests.push({ resolve, reject })),
  );
  return {
    fetch,
    // Needs an earlier request, since `at(-1)` on an empty list is undefined. The async `act` also
    // lets the resulting state update finish.
    succeed: () => act(async () => requests.at(-1)!.resolve(Page)),
    fail: () => act(async () => requests.at(-1)!.reject(new Error('offline'))),
  };
}

// The file's first draw sets the renderer up, which on a loaded machine has taken longer than a test's
// five seconds; it is done here, on real timers, with the time it may need.
beforeAll(() => {
  render(<Text>warming up</Text>).unmount();
}, 30_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('code fetched on demand', () => {
  test('the fallback until the code is there, then the component with its props; later draws need no fetch', async () => {
    const code = controlledFetch();
    const Lazy = onDemand(code.fetch, Waiting);
    const first = render(<Lazy name="one" />);
    // `load()` calls the fetch in a microtask, not during the render; without this flush
    // `succeed()` would find no request.
    await act(async () => undefined);
    expect(screen.getByText('waiting for one')).toBeTruthy();
    await code.succeed();
    expect(screen.getByText('page one')).toBeTruthy();
    first.unmount();

    render(<Lazy name="two" />);
    // Drawn at once, not after a fallback.
    expect(screen.getByText('page two')).toBeTruthy();
    expect(code.fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows what happened with Retry, and is tried again by itself a few times only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = controlledFetch();
    const Lazy = onDemand(code.fetch, Waiting);
    render(<Lazy name="one" />);
    await act(async () => undefined);
    await code.fail();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('load-failed-retry')).toBeTruthy();
    // Outside a navigator there is no screen to go back to.
    expect(screen.queryByTestId('load-failed-back')).toBeNull();

    // Each pause, then one more try; after the last, none until Retry.
    for (const [i, pause] of RETRY_DELAYS_MS.entries()) {
      await act(async () => jest.advanceTimersByTime(pause - 1));
      expect(code.fetch).toHaveBeenCalledTimes(i + 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(code.fetch).toHaveBeenCalledTimes(i + 2);
      await code.fail();
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    }
    await act(async () => jest.advanceTimersByTime(10 * 60 * 1000));
    expect(code.fetch).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);

    // Retry: the fallback while it is fetched again, then the component.
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await act(async () => undefined);
    expect(code.fetch).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
    expect(screen.getByText('waiting for one')).toBeTruthy();
    await code.succeed();
    expect(screen.getByText('page one')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
    warn.mockRestore();
  });

  describe('Back', () => {
    const Broken = onDemand<object>(() => Promise.reject(new Error('404')));
    function Home() {
      const navigation = useNavigation<RootNavigation>();
      return <Text onPress={() => navigation.push('Settings')}>home</Text>;
    }
    beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    test('from a pushed screen whose code failed: the screen below, as it was left', async () => {
      const controller = await testController();
      controller.showPage(4, 'Quiz');
      renderInStack(
        [
          { name: 'Home', component: Home },
          { name: 'Settings', component: Broken },
        ],
        controller,
      );
      fireEvent.press(screen.getByText('home'));
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('load-failed-back'));
      await act(async () => undefined);
      expect(screen.getByText('home')).toBeTruthy();
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(controller.pageIndex.value).toBe(4);
    });

    test('from a home page whose code failed, with no screen below: the home screen on its first page', async () => {
      const controller = await testController();
      controller.showPage(4, 'Quiz');
      renderInStack([{ name: 'Home', component: Broken }], controller);
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('load-failed-back'));
      await act(async () => undefined);
      expect(controller.pageIndex.value).toBe(0);
      expect(controller.screenTitle.value).toBe('Quillory');
    });
  });

  test('a component gone from the screen stops trying', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = controlledFetch();
    const Lazy = onDemand(code.fetch, Waiting);
    const drawn = render(<Lazy name="one" />);
    await act(async () => undefined);
    drawn.unmount();
    // The failure arrives after the unmount, so no retry may be scheduled; five further seconds
    // would show one.
    await code.fail();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(code.fetch).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('fetched ahead, the first draw already has it; a fetch that throws at once is a failure like any other', async () => {
    const code = controlledFetch();
    const Lazy = onDemand(code.fetch, Waiting);
    const ahead = Lazy.load();
    await act(async () => undefined);
    await code.succeed();
    await expect(ahead).resolves.toBe(Page);
    render(<Lazy name="one" />);
    expect(screen.getByText('page one')).toBeTruthy();

    // Throws before any promise exists; `load()` must still return a rejected promise and not
    // throw itself.
    const Broken = onDemand(() => {
      throw new Error('no such module');
    });
    await expect(Broken.load()).rejects.toThrow('no such module');
  });
});
