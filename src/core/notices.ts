/** Transient notices: a queue, so a notice asked for while another shows waits its turn. */
export type Notice = {
  /**
   * Given by `show`, counting from 1, so two notices with the same text can still be told apart by
   * `dismiss`.
   */
  id: number;
  success: boolean;
  title: string;
  message: string;
  milliseconds: number;
  titleOffset: number;
  messageOffset: number;
};

type Listener = () => void;

export class NoticeQueue {
  /**
   * First in, first out: index 0 is on screen. A change makes a new array rather than altering
   * this one.
   */
  private queue: Notice[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** The notice on screen now, or null. */
  get current(): Notice | null {
    return this.queue[0] ?? null;
  }

  show(notice: Omit<Notice, 'id'>): void {
    this.queue = [...this.queue, { ...notice, id: this.nextId++ }];
    this.emit();
  }

  /** The notice with this id has gone (timed out or swiped away). */
  dismiss(id: number): void {
    // An id no longer in the queue changes nothing, so dismissing a notice twice cannot remove the
    // one that followed it.
    const next = this.queue.filter((n) => n.id !== id);
    if (next.length === this.queue.length) return;
    this.queue = next;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Arrow fields keep `this` when passed on as bare functions; the same object comes back until
   * the front of the queue changes.
   */
  getSnapshot = (): Notice | null => this.current;

  /**
   * Goes over a copy, so a listener that unsubscribes or subscribes during the call does not
   * disturb this round.
   */
  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}

export const notices = new NoticeQueue();

export function MySnackbar(success: boolean, title: string, message: string, milliseconds: number): void {
  notices.show({ success, title, message, milliseconds, titleOffset: 2, messageOffset: -3 });
}

export function MySnackbarInternet(): void {
  notices.show({
    success: false,
    title: 'No Internet Connection',
    message: 'Check your internet connection and try again',
    milliseconds: 2000,
    titleOffset: 2,
    messageOffset: -3,
  });
}

export function MySnackbarError(): void {
  notices.show({
    success: false,
    title: 'Unexpected error occurred',
    message: 'Something went wrong. Please try again',
    milliseconds: 2500,
    titleOffset: 1,
    messageOffset: -4,
  });
}
