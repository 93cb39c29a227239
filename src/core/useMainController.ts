/*
 * Hands one controller down through React context; its null default lets the hook tell a missing
 * provider apart and throw at once.
 */
import { createContext, useContext } from 'react';

import type { MainController } from './MainController';

export const MainControllerContext = createContext<MainController | null>(null);

/** The one shared controller of the current root. */
export function useMainController(): MainController {
  const controller = useContext(MainControllerContext);
  if (!controller) throw new Error('useMainController is used outside the root');
  return controller;
}
