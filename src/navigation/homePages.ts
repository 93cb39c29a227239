import { PRODUCT_NAME } from '../core/product';

/** What the home screen can show, by page index: the main bar's title and the tab marked for it. */
export const HOME_PAGES = [
  { name: 'main', title: PRODUCT_NAME, tab: 0 },
  { name: 'programs', title: 'Programs and Syntax', tab: 1 },
  { name: 'syntax', title: 'Programs and Syntax', tab: 1 },
  { name: 'interview', title: 'Interview Questions', tab: 2 },
  { name: 'quiz', title: 'Quiz', tab: 3 },
] as const;

export type HomePage = (typeof HOME_PAGES)[number];
export type HomePageName = HomePage['name'];

/** The tab bar's four tabs: the page each opens (programs and syntax share one) and its name. */
export const HOME_TABS = [
  { page: 0, label: 'Home' },
  { page: 1, label: 'Programs and Syntax' },
  { page: 3, label: 'Interview Questions' },
  { page: 4, label: 'Quiz' },
] as const;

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
