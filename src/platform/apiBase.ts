import ExpoConstants from 'expo-constants';

import { appExtra } from './appConfig';
import { contentServerBesideDevelopmentServer } from './developmentHost';

/**
 * The content server's base address. A development build that was not given one asks the computer its
 * code comes from, where `npm run serve -- --host 0.0.0.0` serves the course: that works for an emulator
 * and for a phone on the same network alike.
 */
export function apiBaseLink(): string {
  const extra = appExtra();
  if (extra.apiBaseLink) return extra.apiBaseLink;
  if (__DEV__ && !extra.nativeApiBaseLinkChosen) {
    const beside = contentServerBesideDevelopmentServer(ExpoConstants.expoConfig?.hostUri);
    if (beside) return beside;
  }
  return extra.nativeApiBaseLink || '';
}
