import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;
const Waiting = ({ name }: { name: string }) => <Text>{`waiting for ${name}`}</Text>;

/** A fetch that the test answers: `succeed()` / `fail()` settle the latest request. */
function controlledFetch() {
  const requests: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(
    () => new Promise<typeof Page>((resolve, reject) => requests.push({ resolve, reject })),
  );
  return {
    fetch,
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

  test('a failed fetch keeps the fallback and is tried again a second later', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = controlledFetch();
    const Lazy = onDemand(code.fetch, Waiting);
    render(<Lazy name="one" />);
    await act(async () => undefined);
    await code.fail();
    expect(screen.getByText('waiting for one')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(999));
    expect(code.fetch).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(code.fetch).toHaveBeenCalledTimes(2);
    await code.succeed();
    expect(screen.getByText('page one')).toBeTruthy();
    warn.mockRestore();
  });

  test('a component gone from the screen stops trying', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = controlledFetch();
    const Lazy = onDemand(code.fetch, Waiting);
    const drawn = render(<Lazy name="one" />);
    await act(async () => undefined);
    drawn.unmount();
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

    const Broken = onDemand(() => {
      throw new Error('no such module');
    });
    await expect(Broken.load()).rejects.toThrow('no such module');
  });
});
