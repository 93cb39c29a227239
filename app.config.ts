import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as AppLinks from './src/navigation/appLinks';

// The links a phone hands to the app are the web's addresses, read from the app's own screen table.
const { APP_SCHEME, androidPathData, linkedPathPatterns } = requireTs(
  './src/navigation/appLinks.ts',
  __filename,
) as typeof AppLinks;

// Every outside address is a setting: an environment variable at build time, with the default beside it.
function setting(name: string, fallback: string): string {
  // This file runs in Node at build time, where reading the environment by name is what we want.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const VERSION_NAME = '1.0.0';
const ANDROID_BUILD = 1;
const IOS_BUILD = '1';

// The content server also serves the web build: its addresses are the ones a phone opens in the app.
const nativeApiBaseLink = setting('NATIVE_API_BASE_LINK', 'https://content.quillory.app');
// Links verified as the app's own need a host served over https (a development server is not one).
const linkHost = nativeApiBaseLink.startsWith('https://') ? new URL(nativeApiBaseLink).host : null;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillory',
  slug: 'quillory',
  version: VERSION_NAME,
  orientation: 'portrait',
  scheme: APP_SCHEME,
  // Follows the device; the Settings screen can hold the app to one appearance.
  userInterfaceStyle: 'automatic',
  backgroundColor: '#F2F3F8',
  icon: './assets/app/icon.png',
  android: {
    package: 'com.marrowick.quillory',
    versionCode: ANDROID_BUILD,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      backgroundImage: './assets/app/adaptive-background.png',
      monochromeImage: './assets/app/adaptive-foreground.png',
      backgroundColor: '#1E1466',
    },
    // The template asks for these; the app draws over no other app and keeps its files to itself.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.VIBRATE',
    ],
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: linkedPathPatterns().map((pattern) => ({
              scheme: 'https',
              host: linkHost,
              ...androidPathData(pattern),
            })),
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: 'com.marrowick.quillory',
    buildNumber: IOS_BUILD,
    supportsTablet: true,
    // The app keeps to portrait on every device. An iPad app that shares the screen with others must
    // take every orientation, so the iPad build runs full screen to keep the portrait lock.
    requireFullScreen: true,
    config: { usesNonExemptEncryption: false },
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
    // The required-reason system interfaces that React Native, Expo's modules and SQLite call, with the
    // reasons that cover how they call them; the app itself tracks no one and collects nothing.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        {
          // Preferences and the modules' own settings (React Native, expo-constants, expo-sqlite's store).
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          // File dates read by React Native and expo-file-system, inside the app's own container.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        {
          // React Native's timers and performance marks measure time since boot.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          // expo-file-system reports free space before the course's database is written.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quillory',
    shortName: 'Quillory',
    description: 'A CSS course that works offline: tutorials, programs, quizzes and interview questions.',
    backgroundColor: '#F2F3F8',
    themeColor: '#1E1466',
    favicon: './public/icons/favicon.png',
  },
  plugins: [
    'expo-sqlite',
    // The click sound only plays: no microphone, no playing in the background.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    'expo-font',
    [
      'expo-splash-screen',
      // The app's own splash follows with the same logo on the same background.
      {
        image: './assets/logo/splash.png',
        imageWidth: 200,
        backgroundColor: '#F2F3F8',
        // The dark palette's background, where the app's splash then draws.
        dark: { image: './assets/logo/splash.png', backgroundColor: '#101219' },
      },
    ],
    'expo-system-ui',
  ],
  extra: {
    // The web build has no package information of its own; it reports these.
    versionName: VERSION_NAME,
    buildNumbers: { android: String(ANDROID_BUILD), ios: IOS_BUILD },
    // Empty means: a web build asks the origin it is served from; native builds need a real address.
    apiBaseLink: setting('API_BASE_LINK', ''),
    nativeApiBaseLink,
    // Not chosen: a development build asks the computer it runs from (src/platform/apiBase.ts).
    nativeApiBaseLinkChosen: setting('NATIVE_API_BASE_LINK', '') !== '',
    links: {
      WEBSITE_LINK: setting('WEBSITE_LINK', 'https://www.marrowick.com'),
      LEGAL_BASE_LINK: setting('LEGAL_BASE_LINK', 'https://www.marrowick.com'),
      ANDROID_APP_PAGE_LINK: setting(
        'ANDROID_APP_PAGE_LINK',
        'https://play.google.com/store/apps/details?id=com.marrowick.quillory',
      ),
      IOS_APP_PAGE_LINK: setting('IOS_APP_PAGE_LINK', 'https://apps.apple.com/app/quillory/id6740000001'),
      ANDROID_DEVELOPER_PAGE_LINK: setting(
        'ANDROID_DEVELOPER_PAGE_LINK',
        'https://play.google.com/store/apps/developer?id=Marrowick',
      ),
      IOS_DEVELOPER_PAGE_LINK: setting(
        'IOS_DEVELOPER_PAGE_LINK',
        'https://apps.apple.com/developer/marrowick/id1600000001',
      ),
      LINKEDIN_LINK: setting('LINKEDIN_LINK', 'https://www.linkedin.com/company/marrowick'),
      FACEBOOK_LINK: setting('FACEBOOK_LINK', 'https://www.facebook.com/marrowick'),
      INSTAGRAM_LINK: setting('INSTAGRAM_LINK', 'https://www.instagram.com/marrowick'),
      TWITTER_LINK: setting('TWITTER_LINK', 'https://twitter.com/marrowick'),
    },
  },
});
