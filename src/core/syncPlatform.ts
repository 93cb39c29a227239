import { getVersionCode } from '../platform/appVersion';
import { startStore } from '../platform/startStore';
import { appPreferences } from './appPreferences';
import { Constants } from './Constants';
import { DatabaseHelper } from './DatabaseHelper';
import { contentRequestUrl } from './endpoints';
import { NEVER_UPDATED } from './localDate';
import type { SyncPlatform } from './MainController';
import type { Reply } from './replyBody';

type EarlyRequest = { url: string; reply: Promise<Reply>; cancel: AbortController };

let early: EarlyRequest | null = null;

const request = (url: string, signal: AbortSignal): Promise<Reply> =>
  fetch(url, { cache: 'no-store', signal });

/**
 * A first start asks for the course as the code loads, beside the database's opening, instead of
 * once the database has said it is empty; the sync then takes this request as its own.
 */
export function requestCourseAtLoad(): void {
  const url = contentRequestUrl(Constants.API, NEVER_UPDATED);
  const cancel = new AbortController();
  const reply = request(url, cancel.signal);
  // Its failure is the sync's to report, when it takes it.
  reply.catch(() => undefined);
  early = { url, reply, cancel };
}

/** A request made at load that the sync did not take (the database held a course after all) is cancelled. */
export function dropCourseRequestedAtLoad(): void {
  early?.cancel.abort();
  early = null;
}

function fetchReply(url: string, signal: AbortSignal): Promise<Reply> {
  const taken = early;
  if (taken?.url !== url) return request(url, signal);
  early = null;
  if (signal.aborted) taken.cancel.abort();
  else signal.addEventListener('abort', () => taken.cancel.abort(), { once: true });
  return taken.reply;
}

/** The sync's view of the real device. */
export function deviceSyncPlatform(isAndroid: () => boolean): SyncPlatform {
  return {
    database: DatabaseHelper.instance,
    preferences: appPreferences(),
    api: Constants.API,
    startStore,
    installedBuildNumber: getVersionCode,
    isAndroid,
    fetch: fetchReply,
    now: () => new Date(),
  };
}
