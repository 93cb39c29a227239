import { createContext, useContext, type ComponentType } from 'react';

/** What the root shows: the splash in its two variants, and the app once the content is there. */
export type RootScreens = {
  SplashScreen: ComponentType<{ failed: boolean }>;
  HomeScreen: ComponentType;
};

let screens: RootScreens | null = null;

/** The entry hands the root its screens, so the core does not depend on the shell. */
export function registerRootScreens(next: RootScreens): void {
  screens = next;
}

export function rootScreens(): RootScreens {
  if (!screens) throw new Error('No root screens registered');
  return screens;
}

/** Replaces the whole root by a new one, which starts a new sync. */
export const RestartRootContext = createContext<() => void>(() => undefined);

export function useRestartRoot(): () => void {
  return useContext(RestartRootContext);
}
