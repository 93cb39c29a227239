import { parseCatalogue } from './catalogue';
import type { DatabaseHelper } from './DatabaseHelper';
import { contentRequestUrl } from './endpoints';
import { isRefreshDue, localDateText, NEVER_UPDATED } from './localDate';
import { MySnackbar, MySnackbarError, MySnackbarInternet } from './notices';
import { Observable } from './observable';
import { PRODUCT_NAME } from './product';
import type { Preferences } from './preferences';

export const DOWNLOAD_LIMIT_MS = 15_000;

/** What the sync needs from the device; the root supplies the real facilities, tests their own. */
export type SyncPlatform = {
  database: DatabaseHelper;
  preferences: Preferences;
  /** `Constants.API`: the content endpoint without the date. */
  api: string;
  isNetworkReachable(): Promise<boolean>;
  /** The installed build number, as the platform reports it. */
  installedBuildNumber(): Promise<string>;
  isAndroid(): boolean;
  fetch(url: string): Promise<{ status: number; text(): Promise<string> }>;
  now(): Date;
  /** The time the request and its handling have; only tests shorten it. */
  downloadLimitMs?: number;
};

/** The percentage of finished pages with no decimals, halves rounding up; "0" when there are no pages. */
export function percentText(completed: number, total: number): string {
  if (total <= 0) return '0';
  return String(Math.floor((completed * 100) / total + 0.5));
}

function parseBuildNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim()))
    throw new Error(`the installed build number is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

const TIMED_OUT = Symbol('timed out');

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The app's one shared controller: the content sync and the values several screens show. */
export class MainController {
  readonly screenTitle = new Observable(PRODUCT_NAME);
  readonly pageIndex = new Observable(0);
  /** Pages, programs, syntax samples, interview questions, quiz questions. */
  counts: number[] = [0, 0, 0, 0, 0];
  readonly totalPages = new Observable(0);
  readonly completedPages = new Observable(0);
  readonly percentText = new Observable('0');
  updateAvailable = false;

  /** Switches the home screen to a page and the main app bar to its title. */
  showPage(pageIndex: number, title: string): void {
    this.pageIndex.value = pageIndex;
    this.screenTitle.value = title;
  }

  constructor(private readonly platform: SyncPlatform) {}

  get storage(): Preferences {
    return this.platform.preferences;
  }

  /**
   * Downloads the catalogue when the database is empty or the last refresh is 30 days old. True when
   * the home screen can be shown; false when there is no content and it could not be fetched.
   */
  async initialize(): Promise<boolean> {
    const { database, preferences } = this.platform;
    const empty = await database.checkIfEmpty();
    const last = preferences.get('Last_Updated') ?? NEVER_UPDATED;
    if (!empty && !isRefreshDue(last, this.platform.now())) {
      await this.fetchExtras();
      return true;
    }
    if (!(await this.reachable())) {
      MySnackbarInternet();
      if (empty) return false;
      await this.fetchExtras();
      return true;
    }
    try {
      await this.callApi(empty);
      preferences.set('Last_Updated', localDateText(this.platform.now()));
    } catch (error) {
      // Nothing was lost (the rewrite rolled back) and the refresh date stays, so the next start tries again.
      console.warn('Content sync failed', error);
      MySnackbarError();
      if (await database.checkIfEmpty()) return false;
    }
    await this.fetchExtras();
    return true;
  }

  /** One content request; gives up waiting after the download limit, leaving the request to finish. */
  async callApi(databaseEmpty: boolean): Promise<void> {
    const date = databaseEmpty ? NEVER_UPDATED : localDateText(this.platform.now());
    const download = this.download(contentRequestUrl(this.platform.api, date));
    const outcome = await withinLimit(download, this.platform.downloadLimitMs ?? DOWNLOAD_LIMIT_MS);
    if (outcome === TIMED_OUT) {
      download.catch((error: unknown) => console.warn('A late content download failed', error));
      MySnackbar(false, 'Too many requests', 'Please try again in sometime', 2000);
    }
  }

  private async download(url: string): Promise<void> {
    const { database, preferences } = this.platform;
    const response = await this.platform.fetch(url);
    if (response.status !== 200) {
      MySnackbarError();
      return;
    }
    // The whole reply is read and checked before anything is written.
    const catalogue = parseCatalogue(await response.text());
    const published = this.platform.isAndroid() ? catalogue.androidVersion : catalogue.iosVersion;
    preferences.set('Version', published);
    const installed = parseBuildNumber(await this.platform.installedBuildNumber());
    if (installed < published) this.updateAvailable = true;
    await database.rewriteContent(catalogue);
  }

  private async reachable(): Promise<boolean> {
    try {
      return await this.platform.isNetworkReachable();
    } catch {
      return false;
    }
  }

  async fetchExtras(): Promise<void> {
    await this.refreshProgress();
    const db = this.platform.database;
    const rows = await Promise.all([
      db.getCountWhere('Subheading'),
      db.getCountWhere('Code'),
      db.getCountWhere('Syntax'),
      db.fetchTableColumn('InterviewTable'),
      db.fetchTableColumn('QuizTable'),
    ]);
    this.counts = rows.map((r) => r.length);
  }

  async refreshProgress(): Promise<boolean> {
    const db = this.platform.database;
    const [all, done] = await Promise.all([db.getTotalProgress(), db.getTotalTrueProgress()]);
    this.totalPages.value = all.length;
    this.completedPages.value = done.length;
    this.percentText.value = percentText(done.length, all.length);
    return true;
  }
}
