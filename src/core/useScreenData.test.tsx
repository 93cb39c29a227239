/*
 * Drives the hook through a small probe component with fake timers and hand-settled promises, so
 * each test decides when a load ends and when the settle time runs out. The probe's text shows
 * both the data and the loading flag.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenData } from './useScreenData';

type Pending = { resolve(value: string): void; reject(error: Error): void };

/** Loads that finish when the test says so, in any order. */
function controllableLoads() {
  // One entry for each load started, in order; since each new `page` starts one load, the index
  // matches the page number here.
  const pending: Pending[] = [];
  const load = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

function Probe({ load, page, settleMs }: { load: () => Promise<string>; page: number; settleMs?: number }) {
  const { data, loading } = useScreenData(load, [page], { settleMs, what: 'The probe' });
  return <Text testID="probe">{`${data ?? 'none'}${loading ? ' (loading)' : ''}`}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('screen data', () => {
  test('shows the result after the settle time, keeps it while the next load runs, and drops a stale one', async () => {
    const { load, pending } = controllableLoads();
    const view = render(<Probe load={load} page={0} settleMs={50} />);
    expect(shown()).toBe('none (loading)');
    await act(async () => pending[0]!.resolve('page 0'));
    // The load has ended, but the 50 ms settle timer has not.
    expect(shown()).toBe('none (loading)');
    await act(async () => jest.advanceTimersByTime(50));
    expect(shown()).toBe('page 0');

    view.rerender(<Probe load={load} page={1} settleMs={50} />);
    view.rerender(<Probe load={load} page={2} settleMs={50} />);
    // The old data stays, and the flag is on because that data belongs to deps `[0]` while the
    // screen now asks for `[2]`.
    expect(shown()).toBe('page 0 (loading)');
    // The load for page 1 was overtaken: its late answer never shows.
    await act(async () => pending[2]!.resolve('page 2'));
    // Its effect was cleaned up when page 2 came in, so no timer is set for it and page 2 is not
    // replaced.
    await act(async () => pending[1]!.resolve('page 1'));
    await act(async () => jest.advanceTimersByTime(50));
    expect(shown()).toBe('page 2');
  });

  test('a failed load leaves the screen waiting and is reported once; a gone screen is never updated', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, pending } = controllableLoads();
    const view = render(<Probe load={load} page={0} />);
    await act(async () => pending[0]!.reject(new Error('no such table')));
    expect(shown()).toBe('none (loading)');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('The probe could not be read');

    view.rerender(<Probe load={load} page={1} />);
    view.unmount();
    // Unmounting also marks the load as dropped, so this result is ignored.
    await act(async () => pending[1]!.resolve('too late'));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
