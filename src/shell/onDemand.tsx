import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

const RETRY_MS = 1000;

export type OnDemand<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now; the first draw then finds it ready. */
  load(): Promise<ComponentType<P>>;
};

/**
 * A component whose code is fetched the first time it is drawn, or earlier through `load()`, so it stays
 * out of the code that has to run before the first frame. Until the code is there it draws `fallback`;
 * a fetch that fails (the network gone) is tried again while the component is on the screen.
 */
export function onDemand<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () =>
    (loading ??= Promise.resolve()
      .then(fetch)
      .then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      ));

  function OnDemandComponent(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        load().then(
          (component) => {
            if (live) setComponent(() => component);
          },
          (error: unknown) => {
            console.warn('Part of the app could not be loaded; trying again', error);
            if (live) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : fallback(props);
  }
  return Object.assign(OnDemandComponent, { load });
}

/** Fetches the code of components that are not drawn yet, so a later tap does not wait for it. */
export function loadAhead(components: readonly { load(): Promise<unknown> }[]): void {
  for (const component of components) component.load().catch(() => undefined);
}
