import { CatalogueError, parseCatalogue, type Catalogue, type QuizRow } from './catalogue';
import type { SyncStorage } from '../platform/syncStorage';
import type { ContinuePage, DatabaseHelper, ReviewRow, StartFigures } from './DatabaseHelper';
import { contentRequestUrl } from './endpoints';
import { keepFigures, readKeptFigures } from './keptFigures';
import { isRefreshDue, localDateText, NEVER_UPDATED } from './localDate';
import { MySnackbar, MySnackbarError, MySnackbarInternet } from './notices';
import { Observable } from './observable';
import { PRODUCT_NAME } from './product';
import type { Preferences } from './preferences';
import { readReplyText, type Reply } from './replyBody';
import { cardsAfterQuiz, reviewAnswer } from './reviewSchedule';

/** The most questions one review session asks, the most overdue first. */
export const REVIEW_SESSION_SIZE = 20;

export const DOWNLOAD_LIMIT_MS = 15_000;

/** What the sync needs from the device; the root supplies the real facilities, tests their own. */
export type SyncPlatform = {
  database: DatabaseHelper;
  preferences: Preferences;
  /** `Constants.API`: the content endpoint without the date. */
  api: string;
  /** Where the home screen's figures are kept from one start to the next. */
  startStore: SyncStorage | null;
  /** The installed build number, as the platform reports it. */
  installedBuildNumber(): Promise<string>;
  isAndroid(): boolean;
  /** A GET that the signal cancels, the reply's body included. */
  fetch(url: string, signal: AbortSignal): Promise<Reply>;
  now(): Date;
  /** The time the request and its handling have; only tests shorten it. */
  downloadLimitMs?: number;
  /** The largest reply read, in bytes; only tests lower it. */
  replyLimitBytes?: number;
};

/**
 * How a content request ended: its reply saved, a status other than 200, no reply at all (the server or
 * the network down), or the limit reached (the request and its handling then cancelled, nothing saved).
 * Other failures are thrown.
 */
export type DownloadOutcome = 'saved' | 'refused' | 'unanswered' | 'timed out';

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

/**
 * A reply that would take away a whole kind of content the device holds is taken for a broken one:
 * a course is never published without pages, and the quiz and interview questions are never all
 * withdrawn at once on purpose.
 */
function checkNothingVanishes(catalogue: Catalogue, stored: { quiz: number; interview: number }): void {
  if (catalogue.quiz.length === 0 && stored.quiz > 0)
    throw new CatalogueError('tutorials_misc', `holds no quiz questions; the device has ${stored.quiz}`);
  if (catalogue.interview.length === 0 && stored.interview > 0)
    throw new CatalogueError(
      'tutorials_misc',
      `holds no interview questions; the device has ${stored.interview}`,
    );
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
  /** Counts the course rewrites of this run: what was built from the content is built again when it moves. */
  readonly contentRevision = new Observable(0);
  /** How many questions of the review deck are due, as last read. */
  readonly reviewsDue = new Observable(0);
  /** The page in progress, as last read: the one opened last and not finished. */
  readonly continuePage = new Observable<ContinuePage | null>(null);

  private figures: StartFigures | null = null;
  private fromKept = false;

  /** The figures kept at the last start while they stand in for the database's, before it is open. */
  get keptFigures(): StartFigures | null {
    return this.fromKept ? this.figures : null;
  }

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
   * The figures kept at the last start, shown at once, when the home screen can be drawn from them:
   * there is a course, and no refresh is due that would change it first. The database, still opening,
   * brings them up to date through `initialize`.
   */
  showKeptFigures(): boolean {
    const kept = readKeptFigures(this.platform.startStore);
    const last = this.platform.preferences.get('Last_Updated') ?? NEVER_UPDATED;
    if (!kept || isRefreshDue(last, this.platform.now())) return false;
    this.showFigures(kept);
    this.fromKept = true;
    return true;
  }

  /**
   * Downloads the catalogue when the database is empty or the last refresh is 30 days old. True when
   * the home screen can be shown; false when there is no content and it could not be fetched.
   * `onDownload` is told just before a download starts.
   */
  async initialize(onDownload?: () => void): Promise<boolean> {
    const { database, preferences } = this.platform;
    const empty = await database.checkIfEmpty();
    const last = preferences.get('Last_Updated') ?? NEVER_UPDATED;
    // A course saved before this build's content tables existed is refreshed as soon as it can be.
    const due = empty || isRefreshDue(last, this.platform.now()) || (await database.isContentStale());
    if (!due) {
      await this.fetchExtras();
      return true;
    }
    onDownload?.();
    let outcome: DownloadOutcome;
    try {
      outcome = await this.callApi(empty);
    } catch (error) {
      // Nothing was lost (the rewrite rolled back) and the refresh date stays, so the next start tries again.
      console.warn('Content sync failed', error);
      MySnackbarError();
      if (empty) return false;
      await this.fetchExtras();
      return true;
    }
    if (outcome === 'unanswered') {
      MySnackbarInternet();
      if (empty) return false;
      await this.fetchExtras();
      return true;
    }
    // With nothing stored there is nothing to show: the failure splash offers Retry, and the next start
    // asks again. With content, a refused or slow refresh waits for the next due date.
    if (outcome !== 'saved' && empty) return false;
    preferences.set('Last_Updated', localDateText(this.platform.now()));
    await this.fetchExtras();
    return true;
  }

  /**
   * One content request. At the download limit the request and its handling are cancelled (a rewrite
   * under way rolls back), so no reply is saved behind the user's back; it resolves once they have stopped.
   */
  async callApi(databaseEmpty: boolean): Promise<DownloadOutcome> {
    const date = databaseEmpty ? NEVER_UPDATED : localDateText(this.platform.now());
    const cancel = new AbortController();
    const timer = setTimeout(() => cancel.abort(), this.platform.downloadLimitMs ?? DOWNLOAD_LIMIT_MS);
    try {
      return await this.download(contentRequestUrl(this.platform.api, date), cancel.signal);
    } catch (error) {
      if (!cancel.signal.aborted) throw error;
      MySnackbar(false, 'Too many requests', 'Please try again in sometime', 2000);
      return 'timed out';
    } finally {
      clearTimeout(timer);
    }
  }

  private async download(url: string, signal: AbortSignal): Promise<DownloadOutcome> {
    const { database, preferences } = this.platform;
    let response: Reply;
    try {
      response = await this.platform.fetch(url, signal);
    } catch (error) {
      // The request itself tells whether the server answers: no reply is the offline case.
      if (signal.aborted) throw error;
      return 'unanswered';
    }
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      MySnackbarError();
      return 'refused';
    }
    // The whole reply is read and checked before anything is written.
    const catalogue = parseCatalogue(await readReplyText(response, this.platform.replyLimitBytes));
    signal.throwIfAborted();
    const published = this.platform.isAndroid() ? catalogue.androidVersion : catalogue.iosVersion;
    const installed = parseBuildNumber(await this.platform.installedBuildNumber());
    const [quiz, interview] = await Promise.all([
      database.countRows('QuizTable'),
      database.countRows('InterviewTable'),
    ]);
    checkNothingVanishes(catalogue, { quiz, interview });
    await database.rewriteContent(catalogue, signal);
    this.contentRevision.value += 1;
    // Only a reply that was saved counts as published.
    preferences.set('Version', published);
    if (installed < published) this.updateAvailable = true;
    return 'saved';
  }

  async fetchExtras(): Promise<void> {
    // One statement: at a start every round trip to the browser's database worker counts.
    const figures = await this.platform.database.getStartFigures();
    this.showFigures(figures);
    this.fromKept = false;
    this.keep();
  }

  async refreshProgress(): Promise<boolean> {
    const db = this.platform.database;
    const [all, done] = await Promise.all([db.getTotalProgress(), db.getTotalTrueProgress()]);
    this.showProgress(all, done);
    if (this.figures) {
      this.figures = { ...this.figures, pages: all, finished: done };
      this.keep();
    }
    return true;
  }

  /** Reads what the home screen offers beside its figures: the reviews due and the page in progress. */
  async refreshOffers(): Promise<void> {
    const db = this.platform.database;
    const [due, page] = await Promise.all([
      db.countDueReviews(this.platform.now().getTime()),
      db.getContinuePage(),
    ]);
    this.reviewsDue.value = due;
    // The same page read again is left as it is, so its watchers are not drawn again for nothing.
    const shown = this.continuePage.value;
    const same =
      shown !== null &&
      page !== null &&
      (Object.keys(page) as (keyof ContinuePage)[]).every((key) => page[key] === shown[key]);
    if (!same) this.continuePage.value = page;
  }

  /** A finished quiz's answers in the review deck: the missed questions come in, the others there are reviewed. */
  async recordQuizAnswers(
    quiz: readonly QuizRow[],
    selected: Readonly<Record<number, string>>,
  ): Promise<void> {
    const now = this.platform.now();
    await this.platform.database.updateDeck(
      quiz.map((row) => row.ID),
      (deck) => cardsAfterQuiz(quiz, selected, deck, now),
    );
    // The home screen shown next counts from the deck as it is now, not as it was.
    await this.refreshOffers();
  }

  /** One answer of a review session. */
  async recordReview(id: number, right: boolean): Promise<void> {
    const now = this.platform.now();
    await this.platform.database.updateDeck([id], (deck) => [reviewAnswer(id, deck.get(id), right, now)]);
    await this.refreshOffers();
  }

  /** A review session: the questions named (the ones a quiz missed), or else those due, the most overdue first. */
  openReviewSession(ids?: readonly number[]): Promise<ReviewRow[]> {
    const db = this.platform.database;
    return ids ? db.getReviewsOf(ids) : db.getDueReviews(this.platform.now().getTime(), REVIEW_SESSION_SIZE);
  }

  /** When the deck's next question is due, with the time it is now; null for an empty deck. */
  async nextReview(): Promise<{ due: number | null; now: number }> {
    const due = await this.platform.database.getNextReviewDue();
    return { due, now: this.platform.now().getTime() };
  }

  private showFigures(figures: StartFigures): void {
    this.figures = figures;
    this.showProgress(figures.pages, figures.finished);
    this.counts = [figures.subheadings, figures.programs, figures.syntax, figures.interview, figures.quiz];
  }

  /** The next start draws the home screen from these before its database is open. */
  private keep(): void {
    if (this.figures) keepFigures(this.platform.startStore, this.figures);
  }

  private showProgress(all: number, done: number): void {
    this.totalPages.value = all;
    this.completedPages.value = done;
    this.percentText.value = percentText(done, all);
  }
}
