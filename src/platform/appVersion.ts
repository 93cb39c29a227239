import * as Application from 'expo-application';

import { configuredBuildNumber, configuredVersionName } from './appConfig';
import { isIOS } from './deviceKind';

/** Asks the platform once per run; a failed ask is not remembered, so the next one tries again. */
function remembered(ask: () => string): () => Promise<string> {
  let answer: Promise<string> | null = null;
  return () => {
    answer ??= new Promise<string>((resolve) => resolve(ask())).catch((error: unknown) => {
      answer = null;
      throw error;
    });
    return answer;
  };
}

/** The installed version name, as the platform reports it. */
export const getVersion = remembered(() => Application.nativeApplicationVersion ?? configuredVersionName());

/** The installed build number, as the platform reports it. */
export const getVersionCode = remembered(
  () => Application.nativeBuildVersion ?? configuredBuildNumber(isIOS()),
);
