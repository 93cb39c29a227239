type Listener = () => void;

/** The watchers of something that changes; each is told in the order it came, and may leave while told. */
export class Listeners {
  private readonly set = new Set<Listener>();

  /** Returns the function that stops the subscription. */
  add = (listener: Listener): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  remove(listener: Listener): void {
    this.set.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.set]) listener();
  }
}

/** A value that tells its watchers when it changes; read in components with `useObservable`. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Listeners();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  /** Returns the function that stops the subscription. */
  subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  getSnapshot = (): T => this.current;
}
