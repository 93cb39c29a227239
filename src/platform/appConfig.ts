import ExpoConstants from 'expo-constants';

type Links = Record<string, string>;

type Extra = {
  apiBaseLink?: string;
  nativeApiBaseLink?: string;
  /** Whether the build was given its content server, rather than taking the default. */
  nativeApiBaseLinkChosen?: boolean;
  links?: Links;
  versionName?: string;
  buildNumbers?: { android?: string; ios?: string };
};

/** The settings that app.config.ts wrote into the build. */
export function appExtra(): Extra {
  // The cast checks nothing at run time.
  return (ExpoConstants.expoConfig?.extra ?? {}) as Extra;
}

export function configuredVersionName(): string {
  return appExtra().versionName ?? '';
}

export function configuredBuildNumber(ios: boolean): string {
  const builds = appExtra().buildNumbers;
  return (ios ? builds?.ios : builds?.android) ?? '';
}
