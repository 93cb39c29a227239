import { Observable } from './observable';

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

export class NoticeQueue {
  private readonly queue = new Observable<readonly Notice[]>([]);
  private nextId = 1;

  /** The notice on screen now, or null. */
  get current(): Notice | null {
    return this.queue.value[0] ?? null;
  }

  show(notice: Omit<Notice, 'id'>): void {
    this.queue.value = [...this.queue.value, { ...notice, id: this.nextId++ }];
  }

  /** The notice with this id has gone (timed out or swiped away). */
  dismiss(id: number): void {
    const next = this.queue.value.filter((n) => n.id !== id);
    if (next.length !== this.queue.value.length) this.queue.value = next;
  }

  subscribe = (listener: () => void): (() => void) => this.queue.subscribe(listener);

  /**
   * Arrow fields keep `this` when passed on as bare functions; the same object comes back until
   * the front of the queue changes.
   */
  getSnapshot = (): Notice | null => this.current;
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
