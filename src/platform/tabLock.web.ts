import { Observable } from '../core/observable';
import type { TabState } from './tabLock';

export type { TabState } from './tabLock';

/**
 * The browser keeps one database for all tabs of the origin, and its files can be open in one tab
 * only. So the tab that opens it holds a Web Lock for as long as it lives; another tab waits in the
 * lock's queue (and says so) and takes over when the first one closes, or when it is asked to let go.
 */
const LOCK = 'quillory-database';
const CHANNEL = 'quillory-tabs';
const USE_HERE = 'use-here';

const state = new Observable<TabState>('here');
let held: Promise<void> | null = null;
let channel: BroadcastChannel | null = null;

function setState(next: TabState): void {
  state.value = next;
}

// Released only when the document goes away.
const forever = () => new Promise<never>(() => undefined);

function isUseHere(event: MessageEvent): boolean {
  return (event.data as { type?: unknown } | null)?.type === USE_HERE;
}

/** Takes the lock if no tab has it; false, without waiting, if one has. */
function takeIfFree(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? forever() : undefined;
      })
      .catch(reject);
  });
}

/**
 * Waits in the lock's queue. When another waiting tab asks to be used, this one steps back behind it,
 * so the tab whose button was pressed is the one that gets the database.
 */
function waitForTurn(tabs: BroadcastChannel): Promise<void> {
  return new Promise((granted) => {
    let place = new AbortController();
    const queue = () => {
      place = new AbortController();
      navigator.locks
        .request(LOCK, { signal: place.signal }, () => {
          tabs.onmessage = null;
          granted();
          return forever();
        })
        .catch(() => undefined); // stepped back; queued again
    };
    tabs.onmessage = (event) => {
      if (!isUseHere(event)) return;
      place.abort();
      queue();
    };
    queue();
  });
}

async function acquire(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.locks || typeof BroadcastChannel === 'undefined') {
    return; // a browser without them: tabs are not coordinated, as before
  }
  const tabs = new BroadcastChannel(CHANNEL);
  channel = tabs;
  if (!(await takeIfFree())) {
    setState('elsewhere');
    await waitForTurn(tabs);
  }
  setState('here');
  // Asked to let go: reloading ends this tab's database worker, which closes the files, and the tab
  // comes back waiting for its turn.
  tabs.onmessage = (event) => {
    if (isUseHere(event)) window.location.reload();
  };
}

export function holdTabLock(): Promise<void> {
  held ??= acquire();
  return held;
}

export function tabState(): TabState {
  return state.value;
}

export function subscribeTabState(listener: () => void): () => void {
  return state.subscribe(listener);
}

export function askToUseHere(): void {
  channel?.postMessage({ type: USE_HERE });
}
