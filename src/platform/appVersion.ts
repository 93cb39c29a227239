import * as Application from 'expo-application';

import { configuredBuildNumber, configuredVersionName } from './appConfig';
import { isIOS } from './deviceKind';

/** The installed version name, as the platform reports it. */
export async function getVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? configuredVersionName();
}

/** The installed build number, as the platform reports it. */
export async function getVersionCode(): Promise<string> {
  return Application.nativeBuildVersion ?? configuredBuildNumber(isIOS());
}
