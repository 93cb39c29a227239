import { useEffect, useState, type DependencyList } from 'react';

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

const sameDeps = (a: DependencyList | null, b: DependencyList) =>
  a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * Runs a screen's load when the screen is built and whenever `deps` change: the result is shown after
 * the settle time, and dropped if the screen has gone or a newer load has started. A load that fails
 * leaves the screen as it was (its loader, or the previous result) and is reported once.
 */
export function useScreenData<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: Options,
): ScreenData<T> {
  const [shown, setShown] = useState<{ data: T | null; deps: DependencyList | null }>({
    data: null,
    deps: null,
  });
  const { settleMs, what } = options;

  useEffect(() => {
    let live = true;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Async so that a load that throws at once also ends here, with the screen left as it was.
    (async () => load())().then(
      (data) => {
        if (!live) return;
        const show = () => setShown({ data, deps });
        if (settleMs) settle = setTimeout(show, settleMs);
        else show();
      },
      (error: unknown) => {
        if (live) console.warn(`${what} could not be read`, error);
      },
    );
    return () => {
      live = false;
      clearTimeout(settle);
    };
    // `load` is the caller's closure over `deps`, made anew at every render: `deps` say when it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data: shown.data, loading: !sameDeps(shown.deps, deps) };
}
