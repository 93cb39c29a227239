/**
 * Several tabs of one origin inside one jsdom, for code that coordinates tabs through Web Locks and
 * BroadcastChannel (jsdom has neither). Both are built to the standards' rules as far as that code can
 * tell them apart:
 *
 * - a lock request is granted in a later task, in the order asked, once no other holds the name in a
 *   conflicting mode; it is held until the promise its callback returned settles; `ifAvailable` calls
 *   back with `null` rather than queue; an aborted `signal` takes a queued request out and rejects it
 *   with the signal's reason; `signal` with `ifAvailable` is refused;
 * - a message goes, as a task each, to every other open channel of the same name, never the sender;
 * - when a document ends (closed, crashed or reloaded) its locks are released, its queued requests are
 *   dropped and its channels closed; a reload ends the document in a later task, as navigation does.
 *
 * Every tab runs the same global code, so each call into a tab (from the test, a granted lock, a
 * delivered message) marks it as the one running; requests and channels belong to the tab running when
 * they are made. Tasks run one at a time on real timers, so a tab's microtasks finish inside its task.
 */

import { deserialize, serialize } from 'node:v8';

type Mode = 'exclusive' | 'shared';

type Request = {
  tab: Tab;
  name: string;
  mode: Mode;
  callback: (lock: { name: string; mode: Mode } | null) => unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
};

type Held = { tab: Tab; name: string; mode: Mode };

export type Tab = {
  readonly id: string;
  /** Whether its document is still open. */
  open: boolean;
  /** How many times it reloaded itself. */
  reloads: number;
  /** Runs `work` as this tab's code. */
  run<T>(work: () => T): T;
  /** The tab is closed, or its process dies: nothing of it runs again. */
  close(): void;
};

type Channel = { tab: Tab; name: string; target: FakeBroadcastChannel };

export type BrowserOrigin = {
  /** Opens a tab; `start` runs in it at once, and again after each reload. */
  openTab(id: string, start: () => void): Tab;
  /** Resolves once no task is waiting: every grant, message and reload so far has run. */
  settled(): Promise<void>;
  /** Names of the held locks with the tab holding each, and the queue of each name, for assertions. */
  locks(): { held: [string, string][]; pending: [string, string][] };
  /** A channel of its own, as another page of the origin would have. */
  channel(name: string): FakeBroadcastChannel;
  /** Takes the fakes out of the globals again. */
  remove(): void;
};

class FakeBroadcastChannel extends EventTarget {
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(
    readonly name: string,
    private readonly post: (from: FakeBroadcastChannel, data: unknown) => void,
  ) {
    super();
  }
  postMessage(data: unknown): void {
    if (this.closed) throw new DOMException('The channel is closed', 'InvalidStateError');
    this.post(this, data);
  }
  close(): void {
    this.closed = true;
  }
}

export function installBrowserOrigin(): BrowserOrigin {
  let running: Tab | null = null;
  let tasks = 0;
  const held: Held[] = [];
  const queue: Request[] = [];
  const channels: Channel[] = [];
  const starts = new Map<Tab, () => void>();
  // A tab for code the test runs outside any tab (another page of the origin).
  const outside = makeTab('outside');

  function current(): Tab {
    return running ?? outside;
  }

  function within<T>(tab: Tab, work: () => T): T {
    running = tab;
    return work();
  }

  function task(work: () => void): void {
    tasks += 1;
    setTimeout(() => {
      tasks -= 1;
      work();
    }, 0);
  }

  const conflicts = (name: string, mode: Mode) =>
    held.some((lock) => lock.name === name && (mode === 'exclusive' || lock.mode === 'exclusive'));

  function grant(request: Request): void {
    const lock: Held = { tab: request.tab, name: request.name, mode: request.mode };
    held.push(lock);
    task(() => {
      if (!request.tab.open) return;
      let result: unknown;
      try {
        result = within(request.tab, () => request.callback({ name: lock.name, mode: lock.mode }));
      } catch (error) {
        release(lock);
        request.reject(error);
        return;
      }
      Promise.resolve(result).then(
        (value) => {
          release(lock);
          request.resolve(value);
        },
        (error: unknown) => {
          release(lock);
          request.reject(error);
        },
      );
    });
  }

  function release(lock: Held): void {
    const at = held.indexOf(lock);
    if (at === -1) return;
    held.splice(at, 1);
    grantWaiting();
  }

  // Each name's queue is served in order; a request waits while one before it for the same name waits.
  function grantWaiting(): void {
    const blocked = new Set<string>();
    for (const request of [...queue]) {
      if (blocked.has(request.name)) continue;
      if (conflicts(request.name, request.mode)) {
        blocked.add(request.name);
        continue;
      }
      queue.splice(queue.indexOf(request), 1);
      grant(request);
    }
  }

  const locks = {
    request(
      name: string,
      optionsOrCallback: LockOptions | Request['callback'],
      maybeCallback?: Request['callback'],
    ): Promise<unknown> {
      const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
      const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback;
      const tab = current();
      return new Promise((resolve, reject) => {
        if (typeof callback !== 'function') {
          reject(new TypeError('A lock request needs a callback'));
          return;
        }
        if (name.startsWith('-')) {
          reject(new DOMException('Lock names starting with "-" are reserved', 'NotSupportedError'));
          return;
        }
        if (options.signal && options.ifAvailable) {
          reject(new DOMException('signal and ifAvailable cannot be used together', 'NotSupportedError'));
          return;
        }
        if (options.signal?.aborted) {
          reject(options.signal.reason);
          return;
        }
        const request: Request = { tab, name, mode: options.mode ?? 'exclusive', callback, resolve, reject };
        const waiting = queue.some((other) => other.name === name);
        if (options.ifAvailable && (waiting || conflicts(name, request.mode))) {
          task(() => {
            if (!tab.open) return;
            Promise.resolve(within(tab, () => callback(null))).then(resolve, reject);
          });
          return;
        }
        queue.push(request);
        options.signal?.addEventListener('abort', () => {
          const at = queue.indexOf(request);
          if (at === -1) return; // granted already: aborting changes nothing
          queue.splice(at, 1);
          reject(options.signal?.reason);
          grantWaiting();
        });
        grantWaiting();
      });
    },
  };

  function post(from: FakeBroadcastChannel, data: unknown): void {
    // jsdom has no structuredClone; Node's serializer is the same algorithm for plain data.
    const copy: unknown = deserialize(serialize(data));
    for (const channel of channels) {
      if (channel.target === from || channel.name !== from.name) continue;
      task(() => {
        const { target, tab } = channel;
        if (target.closed || !tab.open) return;
        const event = new MessageEvent('message', { data: copy });
        within(tab, () => {
          target.onmessage?.(event);
          target.dispatchEvent(event);
        });
      });
    }
  }

  function makeChannel(name: string): FakeBroadcastChannel {
    const target = new FakeBroadcastChannel(name, post);
    channels.push({ tab: current(), name, target });
    return target;
  }

  function endDocument(tab: Tab): void {
    for (const lock of held.filter((l) => l.tab === tab)) held.splice(held.indexOf(lock), 1);
    for (const request of queue.filter((r) => r.tab === tab)) queue.splice(queue.indexOf(request), 1);
    for (const channel of channels.filter((c) => c.tab === tab)) {
      channel.target.close();
      channels.splice(channels.indexOf(channel), 1);
    }
    grantWaiting();
  }

  function makeTab(id: string): Tab {
    const tab: Tab = {
      id,
      open: true,
      reloads: 0,
      run: (work) => within(tab, work),
      close() {
        tab.open = false;
        endDocument(tab);
      },
    };
    return tab;
  }

  const previous = {
    locks: Object.getOwnPropertyDescriptor(navigator, 'locks'),
    BroadcastChannel: Object.getOwnPropertyDescriptor(globalThis, 'BroadcastChannel'),
    location: Object.getOwnPropertyDescriptor(window, 'location'),
  };
  Object.defineProperty(navigator, 'locks', { configurable: true, value: locks });
  Object.defineProperty(globalThis, 'BroadcastChannel', {
    configurable: true,
    writable: true,
    value: function BroadcastChannel(name: string) {
      return makeChannel(String(name));
    },
  });
  const location = window.location;
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: {
      href: location.href,
      reload() {
        const tab = current();
        tab.reloads += 1;
        task(() => {
          if (!tab.open) return;
          endDocument(tab);
          const start = starts.get(tab);
          if (start) within(tab, start);
        });
      },
    },
  });

  return {
    openTab(id, start) {
      const tab = makeTab(id);
      starts.set(tab, start);
      within(tab, start);
      return tab;
    },
    async settled() {
      // Promises settled just before may yet queue a task (a release, a grant), and a task may queue
      // others: wait a round at least, until one leaves none behind.
      do await new Promise((done) => setTimeout(done, 0));
      while (tasks > 0);
    },
    locks: () => ({
      held: held.map((lock) => [lock.name, lock.tab.id]),
      pending: queue.map((request) => [request.name, request.tab.id]),
    }),
    channel: (name) => within(outside, () => makeChannel(name)),
    remove() {
      const restore = (target: object, key: string, descriptor: PropertyDescriptor | undefined) => {
        if (descriptor) Object.defineProperty(target, key, descriptor);
        else delete (target as Record<string, unknown>)[key];
      };
      restore(navigator, 'locks', previous.locks);
      restore(globalThis, 'BroadcastChannel', previous.BroadcastChannel);
      restore(window, 'location', previous.location);
    },
  };
}
