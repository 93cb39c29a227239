import { useEffect, useRef, useState, type DependencyList } from 'react';

export type ScreenData<T> = {
  /** The last result; kept while a newer load runs, null until the first arrives. */
  data: T | null;
  /** True from the start of a load until its result is shown. */
  loading: boolean;
};

type Options = {
  /** The pause between a result arriving and its being shown. */
  settleMs?: number;
  /** What is loaded, for the warning when the load fails. */
  what: string;
};

/**
 * Runs a screen's load when the screen is built and whenever `deps` change: the result is shown after
 * the settle time, and dropped if the screen has gone or a newer load has started. A load that fails
 * leaves the screen as it was (its loader, or the previous result) and is reported once.
 */
export function useScreenData<T>(load: () => Promise<T>, deps: DependencyList, options: Options): ScreenData<T> {
  const [state, setState] = useState<ScreenData<T>>({ data: null, loading: true });
  const latest = useRef({ load, options });
  latest.current = { load, options };

  useEffect(() => {
    const { load: run, options: current } = latest.current;
    let live = true;
    let settle: ReturnType<typeof setTimeout> | undefined;
    setState((previous) => (previous.loading ? previous : { ...previous, loading: true }));
    // Async so that a load that throws at once also ends here, with the screen left as it was.
    (async () => run())().then(
      (data) => {
        if (!live) return;
        const show = () => setState({ data, loading: false });
        if (current.settleMs) settle = setTimeout(show, current.settleMs);
        else show();
      },
      (error: unknown) => {
        if (live) console.warn(`${current.what} could not be read`, error);
      },
    );
    return () => {
      live = false;
      clearTimeout(settle);
    };
    // The load is the caller's closure over `deps`; it is read from the ref so it need not be stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return state;
}
