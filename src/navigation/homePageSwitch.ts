import { createContext, useContext } from 'react';

/**
 * The home screen's page switch (page, title and the marked tab together), handed down to the pages
 * it shows, so a page can move to another without knowing the shell.
 */
export const HomePageSwitchContext = createContext<((pageIndex: number) => void) | null>(null);

export function useSwitchHomePage(): (pageIndex: number) => void {
  const change = useContext(HomePageSwitchContext);
  if (!change) throw new Error('useSwitchHomePage is used outside the home screen');
  return change;
}
