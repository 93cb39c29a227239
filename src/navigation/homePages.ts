import { createElement, type ComponentType } from 'react';

import { PRODUCT_NAME } from '../core/product';

/** The code of a home page, fetched once the home screen has been drawn. */
type PageCode = () => Promise<ComponentType>;

const programs = (kind: 0 | 1) => () =>
  import('../programs/ProgramScreen').then(({ ProgramScreen }) => {
    const ProgramsPage = () => createElement(ProgramScreen, { kind });
    return ProgramsPage;
  });

/**
 * What the home screen can show, by page index: the main bar's title, the tab marked for it and the
 * page's code. The main page is what a start draws, so it comes with the home screen's own code.
 */
export const HOME_PAGES = [
  { name: 'main', title: PRODUCT_NAME, tab: 0, load: null },
  { name: 'programs', title: 'Programs and Syntax', tab: 1, load: programs(0) },
  { name: 'syntax', title: 'Programs and Syntax', tab: 1, load: programs(1) },
  {
    name: 'interview',
    title: 'Interview Questions',
    tab: 2,
    load: () => import('../interview/InterView_Screen').then((m) => m.InterView_Screen),
  },
  { name: 'quiz', title: 'Quiz', tab: 3, load: () => import('../quiz/QuizStart').then((m) => m.QuizStart) },
] as const satisfies readonly { name: string; title: string; tab: number; load: PageCode | null }[];

const pageOf = (name: HomePageName) => HOME_PAGES.findIndex((p) => p.name === name);

export type HomePage = (typeof HOME_PAGES)[number];
export type HomePageName = HomePage['name'];

/** The tab bar's four tabs: the page each opens (programs and syntax share one) and its name. */
export const HOME_TABS = [
  { page: pageOf('main'), label: 'Home' },
  { page: pageOf('programs'), label: 'Programs and Syntax' },
  { page: pageOf('interview'), label: 'Interview Questions' },
  { page: pageOf('quiz'), label: 'Quiz' },
] as const;

/** The `page` address parameter of a home page: none for the first. */
export function homePageParam(pageIndex: number): HomePageName | undefined {
  const name = HOME_PAGES[pageIndex]?.name;
  return name === undefined || name === 'main' ? undefined : name;
}

/** The home page an address names; the first for none. */
export function homePageIndex(page: string | undefined): number {
  return Math.max(
    0,
    HOME_PAGES.findIndex((p) => p.name === page),
  );
}

/** The page of an index; anything past the table shows the last page, as the quiz tab does. */
export function homePage(pageIndex: number): HomePage {
  return HOME_PAGES[pageIndex] ?? HOME_PAGES[HOME_PAGES.length - 1]!;
}

/** What switching pages writes to the shared controller. */
export type HomePageTarget = { showPage(pageIndex: number, title: string): void };

/** Switches the home screen to a page and the main bar to that page's title. */
export function showHomePage(controller: HomePageTarget, pageIndex: number): void {
  controller.showPage(pageIndex, homePage(pageIndex).title);
}
