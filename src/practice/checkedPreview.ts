import type { Check, Observation } from './checks';

/** What the practice screen asks of its preview: the checks read from the program it shows now. */
export type CheckedPreviewHandle = {
  /** Resolves once the preview shows the program it was last given, with what it shows for each check. */
  observe(checks: readonly Check[]): Promise<Observation[]>;
};

export type CheckedPreviewProps = {
  /** The learner's program: an HTML document with its styles. */
  program: string;
  ref?: React.Ref<CheckedPreviewHandle>;
  testID?: string;
};

/** How long a check waits for the preview to draw the program before it gives up. */
export const DRAW_LIMIT_MS = 5000;

/** A check that waits for the preview's next drawing; settled by it, or refused at the limit. */
export class DrawWaiters {
  private waiting: {
    resolve: () => void;
    reject: (error: Error) => void;
    timer: ReturnType<typeof setTimeout>;
  }[] = [];

  wait(): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting = this.waiting.filter((w) => w.timer !== timer);
        reject(new Error('The preview did not draw the program in time'));
      }, DRAW_LIMIT_MS);
      this.waiting.push({ resolve, reject, timer });
    });
  }

  /** The preview shows the latest program: every waiting check goes on. */
  drawn(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) {
      clearTimeout(w.timer);
      w.resolve();
    }
  }

  /** The preview went away. */
  cancel(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) {
      clearTimeout(w.timer);
      w.reject(new Error('The preview closed'));
    }
  }
}
