import ExpoConstants from 'expo-constants';

type Links = Record<string, string>;

type Extra = { apiBaseLink?: string; nativeApiBaseLink?: string; links?: Links };

/** The settings that app.config.ts wrote into the build. */
export function appExtra(): Extra {
  return (ExpoConstants.expoConfig?.extra ?? {}) as Extra;
}

export function configuredVersionName(): string {
  return ExpoConstants.expoConfig?.version ?? '';
}

export function configuredBuildNumber(ios: boolean): string {
  const config = ExpoConstants.expoConfig;
  const build = ios ? config?.ios?.buildNumber : config?.android?.versionCode;
  return build === undefined ? '' : String(build);
}
