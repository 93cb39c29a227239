import { createContext, useContext, useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { isIOS } from '../platform/deviceKind';
import { Main } from './Main';
import { computeMetrics, type Metrics } from './metrics';
import { useTheme } from './theme';

/** The metrics of the window now; a new value at every change of its size. */
export const MetricsContext = createContext<Metrics | null>(null);

/**
 * Measures the window and publishes the metrics in `Main` before anything below the caller draws;
 * give the result to `MetricsContext` so the screens below draw again when the window changes.
 */
export function usePublishedMetrics(): Metrics {
  const { width, height } = useWindowDimensions();
  const metrics = useMemo(() => computeMetrics(width, height, isIOS()), [width, height]);
  Object.assign(Main, metrics);
  return metrics;
}

/**
 * The current metrics; a component that reads them draws again when the window changes. Outside a
 * root (a component test) they are whatever `Main` holds.
 */
export function useMetrics(): Metrics {
  return useContext(MetricsContext) ?? Main;
}

/**
 * A screen that draws again, with all it holds, whenever the window changes size or the appearance
 * changes: its sizes and colours are read from `Main`, and the navigator would otherwise keep what it
 * drew at the old size or in the old colours.
 */
export function followingMetrics<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Following(props: P) {
    useMetrics();
    useTheme();
    return <Screen {...props} />;
  }
  Following.displayName = `followingMetrics(${Screen.displayName ?? Screen.name})`;
  return Following;
}
