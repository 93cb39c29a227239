/*
 * Runs Expo's prebuild once on a scratch copy of the project and checks the generated Android and
 * iOS files as text. The setup hook has to finish first, since it sets the shared `scratch` path
 * that `read` and `iosApp` start from; the tests only read there, so their order doesn't matter.
 * The link host, splash colour and privacy reasons repeat what app.config.ts sets, so a change
 * there must be matched here.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// What a store build asks for and ships is what `expo prebuild` writes from this config: generate the
// native projects in a scratch copy and read them.
const ALLOWED_ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

let scratch: string;

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'quillory-prebuild-'));
  // `src` comes along because app.config.ts loads `./src/navigation/appLinks.ts` when prebuild
  // evaluates it.
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'public', 'src']) {
    cpSync(path.join(__dirname, entry), path.join(scratch, entry), { recursive: true });
  }
  // Prebuild installs nothing, so the scratch project finds Expo, tsx and the config plugins
  // through this link.
  symlinkSync(path.join(__dirname, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // A non-zero exit throws and fails the setup. The caller's environment is passed on, so
  // NATIVE_API_BASE_LINK must be unset, empty or the default address for the link tests to match.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}, 120_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const read = (...parts: string[]) => readFileSync(path.join(scratch, ...parts), 'utf8');
/**
 * Undefined when prebuild made no such folder: the `!` only quiets the compiler, and `path.join`
 * then throws in the calling test.
 */
const iosApp = () => readdirSync(path.join(scratch, 'ios')).find((name) => name === 'Quillory')!;

describe('the generated native projects', () => {
  test('Android asks only for the network: no microphone, no media service, no drawing over other apps', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // A blocked permission stays in the manifest as a removal marker, which the lookahead skips:
    // VIBRATE followed by `tools:node="remove"` in the same tag is not counted as asked for.
    const asked = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ].map((m) => m[1]);
    // Filtering first makes a failure list just the unexpected names; an allowed permission may be
    // absent, except INTERNET below.
    expect(asked.filter((p) => !ALLOWED_ANDROID_PERMISSIONS.includes(p!))).toEqual([]);
    expect(asked).toContain('android.permission.INTERNET');
    expect(manifest).not.toMatch(/foregroundServiceType="mediaPlayback"/);
  });

  test('iOS has no microphone text, no background audio and declares no non-exempt encryption', () => {
    const plist = read('ios', iosApp(), 'Info.plist');
    expect(plist).not.toContain('NSMicrophoneUsageDescription');
    expect(plist).not.toMatch(/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?audio/);
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  test('the icons and the native splash are our artwork', () => {
    const icon = readFileSync(
      path.join(
        scratch,
        'ios',
        iosApp(),
        'Images.xcassets',
        'AppIcon.appiconset',
        'App-Icon-1024x1024@1x.png',
      ),
    );
    // Prebuild re-encodes the picture; the template's own icon is a blank white square a fraction of the size.
    expect(icon.byteLength).toBeGreaterThan(100_000);
    expect(read('android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')).toMatch(
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml')).toContain(
      '<color name="splashscreen_background">#F2F3F8</color>',
    );
  });
});

describe('links and the privacy manifest', () => {
  test('Android opens the app’s scheme and verifies the web host’s addresses as the app’s links', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toMatch(/<data android:scheme="quillory"\/>/);
    // Captures one verified filter's body, up to its closing tag, so the entry for the app's own
    // scheme elsewhere can't satisfy the checks below.
    const verified = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    );
    expect(verified).not.toBeNull();
    const filter = verified![1]!;
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(filter).toMatch(/android:scheme="https" android:host="content\.quillory\.app"/);
    for (const data of [
      'android:path="/topics"',
      'android:pathPattern="/topics/.*/.*"',
      'android:path="/quiz"',
    ]) {
      expect(filter).toContain(data);
    }
    expect(filter).not.toMatch(/\/api|\/kit/);
  });

  test('iOS takes the scheme and the web host’s universal links', () => {
    expect(read('ios', iosApp(), 'Info.plist')).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>quillory<\/string>/,
    );
    expect(read('ios', iosApp(), `${iosApp()}.entitlements`)).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:content\.quillory\.app<\/string>/,
    );
  });

  test('iOS declares why it uses each required-reason interface, and that it tracks no one', () => {
    const manifest = read('ios', iosApp(), 'PrivacyInfo.xcprivacy');
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // One reason per category is enough here: app.config.ts gives FileTimestamp three, and the
    // lazy gap in the pattern finds C617.1 wherever it stands among them.
    for (const [category, reason] of [
      ['UserDefaults', 'CA92.1'],
      ['FileTimestamp', 'C617.1'],
      ['SystemBootTime', '35F9.1'],
      ['DiskSpace', 'E174.1'],
    ]) {
      expect(manifest).toMatch(
        new RegExp(
          `NSPrivacyAccessedAPICategory${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>[\\s\\S]*?<string>${reason}</string>`,
        ),
      );
    }
  });

  test('the iPad build keeps the portrait lock by running full screen', () => {
    const plist = read('ios', iosApp(), 'Info.plist');
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
    // Matches the whole array, closing tag included, so an added landscape entry fails.
    expect(plist).toMatch(
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<string>UIInterfaceOrientationPortraitUpsideDown<\/string>\s*<\/array>/,
    );
    // An `~ipad` key would override the general list on iPads.
    expect(plist).not.toContain('UISupportedInterfaceOrientations~ipad');
  });
});
