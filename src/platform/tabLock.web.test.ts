/*
 * Plays out how the tabs of one browser pass the database lock around, on a simulated origin. The
 * main table takes tabs through one step at a time, lets the origin settle after each, and then
 * compares what the tabs report with who holds the lock and who waits. Each document gets its own
 * copy of the module, so the tabs meet only through the origin's locks and channel. The last group
 * takes the browser's means away and expects the database to be usable at once.
 */
import { installBrowserOrigin, type BrowserOrigin, type Tab } from '../../testing/browserTabs';
import type { TabState } from './tabLock';

type TabLock = typeof import('./tabLock.web');

/** The module as a newly loaded document has it: its state is the document's own. */
function freshTabLock(): TabLock {
  let lock: TabLock | null = null;
  // With one shared copy, `held` would hand every tab the first tab's promise, and a second tab
  // would count as ready without having the lock.
  jest.isolateModules(() => {
    lock = jest.requireActual<TabLock>('./tabLock.web');
  });
  return lock!;
}

/** One tab of the app: a fresh copy of the module for each document, started as the app starts it. */
type AppTab = {
  tab: Tab;
  /**
   * A function, since a reload replaces the module copy: a stored one would belong to the document
   * that is gone.
   */
  lock: () => TabLock;
  /** The states the current document was told of, in order. */
  seen: TabState[];
  /** Whether the current document may open the database. */
  ready: boolean;
};

function openApp(origin: BrowserOrigin, id: string): AppTab {
  let lock: TabLock | null = null;
  const app: AppTab = { tab: null as never, lock: () => lock!, seen: [], ready: false };
  app.tab = origin.openTab(id, () => {
    const module = freshTabLock();
    lock = module;
    // Starts over with each document, so a tab that reloaded lists only what its new document was
    // told: A after B's "Use here" has just `elsewhere`.
    app.seen = [];
    app.ready = false;
    module.subscribeTabState(() => app.seen.push(module.tabState()));
    void module.holdTabLock().then(() => {
      app.ready = true;
    });
  });
  return app;
}

type Step = ['open' | 'close' | 'use here', string] | ['message from another page', unknown];

type Expected = Record<string, { state: TabState; ready: boolean; seen: TabState[]; reloads: number }>;

// A tab that takes the lock at once stays "here" from the start: its watchers hear of no change.
const holder = (reloads = 0) => ({ state: 'here' as const, ready: true, seen: [] as TabState[], reloads });
/**
 * The state begins as `here`, so a tab that finds the lock taken hears one change, to `elsewhere`,
 * and its promise stays pending.
 */
const waiting = (reloads = 0) => ({
  state: 'elsewhere' as const,
  ready: false,
  seen: ['elsewhere' as const],
  reloads,
});
const tookOver = {
  state: 'here' as const,
  ready: true,
  seen: ['elsewhere' as const, 'here' as const],
  reloads: 0,
};

const LOCK = 'quillory-database';

describe('one database for the tabs of a browser', () => {
  let origin: BrowserOrigin;
  beforeEach(() => {
    origin = installBrowserOrigin();
  });
  afterEach(() => origin.remove());

  // The "Use here" row with three tabs, step by step: C's message reaches A and B but not C
  // itself. B gives up its place and queues again behind C, A reloads and so frees the lock, C
  // gets it, and A comes back last. That leaves C holding and the queue B, A.
  test.each<[string, Step[], Expected, { held: string; queue: string[] }]>([
    ['the first tab takes the lock', [['open', 'A']], { A: holder() }, { held: 'A', queue: [] }],
    [
      'a second tab waits in the queue and says so',
      [
        ['open', 'A'],
        ['open', 'B'],
      ],
      { A: holder(), B: waiting() },
      { held: 'A', queue: ['B'] },
    ],
    [
      'the holder closes: the waiting tab takes over',
      [
        ['open', 'A'],
        ['open', 'B'],
        ['close', 'A'],
      ],
      { B: tookOver },
      { held: 'B', queue: [] },
    ],
    [
      'a holder lost without a word (its process died): the tabs take over in the order they came',
      [
        ['open', 'A'],
        ['open', 'B'],
        ['open', 'C'],
        ['close', 'A'],
      ],
      { B: tookOver, C: waiting() },
      { held: 'B', queue: ['C'] },
    ],
    [
      '"Use here": the holder reloads, lets go, and comes back waiting',
      [
        ['open', 'A'],
        ['open', 'B'],
        ['use here', 'B'],
      ],
      { A: waiting(1), B: tookOver },
      { held: 'B', queue: ['A'] },
    ],
    [
      '"Use here" from the later of two waiting tabs: the earlier one steps back behind it',
      [
        ['open', 'A'],
        ['open', 'B'],
        ['open', 'C'],
        ['use here', 'C'],
      ],
      { A: waiting(1), B: waiting(), C: tookOver },
      { held: 'C', queue: ['B', 'A'] },
    ],
    [
      'after a hand-over the next "Use here" moves the lock again',
      [
        ['open', 'A'],
        ['open', 'B'],
        ['use here', 'B'],
        ['use here', 'A'],
      ],
      { A: { ...tookOver, reloads: 1 }, B: waiting(1) },
      { held: 'A', queue: ['B'] },
    ],
    [
      '"Use here" from the holder itself moves nothing',
      [
        ['open', 'A'],
        ['open', 'B'],
        ['use here', 'A'],
      ],
      { A: holder(), B: waiting() },
      { held: 'A', queue: ['B'] },
    ],
    ...(
      [
        ['another type', { type: 'open-here' }],
        ['no type', {}],
        ['null', null],
        ['the bare word', 'use-here'],
      ] as const
    ).map(([what, data]): [string, Step[], Expected, { held: string; queue: string[] }] => [
      `a message of ${what} from another page of the site moves nothing`,
      [
        ['open', 'A'],
        ['open', 'B'],
        ['message from another page', data],
      ],
      { A: holder(), B: waiting() },
      { held: 'A', queue: ['B'] },
    ]),
  ])('%s', async (_, steps, expected, locks) => {
    const tabs = new Map<string, AppTab>();
    for (const [action, subject] of steps) {
      if (action === 'open') tabs.set(subject as string, openApp(origin, subject as string));
      else if (action === 'close') tabs.get(subject as string)!.tab.close();
      else if (action === 'use here') {
        const app = tabs.get(subject as string)!;
        // Looks the copy up at the time of the click: in the second hand-over A has already
        // reloaded, so its first copy is no longer the one to ask through.
        app.tab.run(() => app.lock().askToUseHere());
      } else origin.channel('quillory-tabs').postMessage(subject);
      // Grants, messages and reloads arrive later, so each step has to finish before the next;
      // otherwise the queue order would depend on timing.
      await origin.settled();
    }

    const shown = Object.fromEntries(
      Object.keys(expected).map((id) => {
        const app = tabs.get(id)!;
        return [
          id,
          { state: app.lock().tabState(), ready: app.ready, seen: app.seen, reloads: app.tab.reloads },
        ];
      }),
    );
    expect(shown).toEqual(expected);
    expect(origin.locks()).toEqual({
      held: [[LOCK, locks.held]],
      pending: locks.queue.map((id) => [LOCK, id]),
    });
  });

  test('asked twice, a tab holds one place; a listener that stops hears no more', async () => {
    const first = openApp(origin, 'A');
    await origin.settled();
    const lock = first.lock();
    // Both calls return the promise kept in `held`. A second run of `acquire` would find the lock
    // taken by this same tab and wait behind itself.
    expect(first.tab.run(() => lock.holdTabLock())).toBe(first.tab.run(() => lock.holdTabLock()));

    const second = openApp(origin, 'B');
    await origin.settled();
    const heard: TabState[] = [];
    const stop = second.lock().subscribeTabState(() => heard.push(second.lock().tabState()));
    stop();
    first.tab.close();
    await origin.settled();
    // Shows that the change did happen, so the empty list below comes from stopping the listener.
    expect(second.lock().tabState()).toBe('here');
    expect(heard).toEqual([]);
    expect(origin.locks().held).toEqual([[LOCK, 'B']]);
  });

  test('a lock manager that refuses the request: the wait ends with its reason, it does not hang', async () => {
    const refusal = new DOMException('The document is not fully active', 'InvalidStateError');
    // The request fails without running its callback, so nothing resolves the wait; only the
    // `catch` that passes the reason on can end it.
    jest.spyOn(navigator.locks, 'request').mockRejectedValue(refusal);
    await expect(freshTabLock().holdTabLock()).rejects.toBe(refusal);
  });
});

describe('a browser without the means to coordinate tabs', () => {
  test.each([
    ['neither Web Locks nor BroadcastChannel', [] as string[]],
    ['Web Locks without BroadcastChannel', ['locks']],
  ])('%s: the tab may use the database at once, as before', async (_, present) => {
    const origin = present.length > 0 ? installBrowserOrigin() : null;
    const BroadcastChannelBefore = globalThis.BroadcastChannel;
    if (origin) delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
    try {
      const lock = freshTabLock();
      await expect(lock.holdTabLock()).resolves.toBeUndefined();
      expect(lock.tabState()).toBe('here');
      // No channel was opened, so there is nobody to ask and the call does nothing.
      expect(() => lock.askToUseHere()).not.toThrow();
      if (origin) {
        await origin.settled();
        // `acquire` returns before making any request: a lock held with no channel could not be
        // asked for by another tab.
        expect(origin.locks()).toEqual({ held: [], pending: [] });
      }
    } finally {
      if (origin) {
        globalThis.BroadcastChannel = BroadcastChannelBefore;
        origin.remove();
      }
    }
  });
});
