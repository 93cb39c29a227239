/*
 * Gathers the app's database, preferences, content address, network access and clock into one
 * `SyncPlatform` object.
 */
import { getVersionCode } from '../platform/appVersion';
import { isNetworkReachable } from '../platform/networkReachability';
import { appPreferences } from './appPreferences';
import { Constants } from './Constants';
import { DatabaseHelper } from './DatabaseHelper';
import type { SyncPlatform } from './MainController';

/** The sync's view of the real device. */
export function deviceSyncPlatform(isAndroid: () => boolean): SyncPlatform {
  return {
    database: DatabaseHelper.instance,
    preferences: appPreferences(),
    api: Constants.API,
    isNetworkReachable,
    installedBuildNumber: getVersionCode,
    isAndroid,
    // `no-store` makes each request bypass the HTTP cache, so a reply kept from earlier is not
    // reused; `signal` lets the caller abort it.
    fetch: (url, signal) => fetch(url, { cache: 'no-store', signal }),
    now: () => new Date(),
  };
}
