/*
 * Draws the settings screen in a navigation stack and checks what it shows, what it stores and
 * which addresses it opens. A test sets the screen metrics on the shared `Main` object, renders,
 * lets pending promises settle, then presses or toggles what it finds by test id or label. `Main`,
 * the preference store, `contrastState` and the Expo config outlive a single test, so hooks reset
 * part of that state and some tests put the rest back themselves. The last group checks slugs and
 * legal addresses without drawing anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import ExpoConstants from 'expo-constants';
import { Linking, Share, StyleSheet, Text } from 'react-native';

import { renderInStack, testController } from '../../testing/screens';
import { appPreferences, openAppPreferences } from '../core/appPreferences';
import { Constants } from '../core/Constants';
import { contrastState, loadContrastSetting } from '../core/contrast';
import { productSlug } from '../core/endpoints';
import { Main } from '../core/Main';
import { computeMetrics } from '../core/metrics';
import { notices } from '../core/notices';
import { getVersion, getVersionCode } from '../platform/appVersion';
import { Settings } from './Settings';

/**
 * Serves both as the app's configuration and as the expected values. The config gets a spread
 * copy, so the test that overwrites `LEGAL_BASE_LINK` there leaves this object intact and can
 * restore from it.
 */
const LINKS = {
  WEBSITE_LINK: 'https://www.maker.example/',
  LEGAL_BASE_LINK: 'https://legal.maker.example',
  ANDROID_APP_PAGE_LINK: 'https://play.example/store/apps/details?id=app.quillory',
  IOS_APP_PAGE_LINK: 'https://apps.example/app/quillory/id42',
  ANDROID_DEVELOPER_PAGE_LINK: 'https://play.example/store/apps/developer?id=Maker',
  IOS_DEVELOPER_PAGE_LINK: 'https://apps.example/developer/maker/id7',
  LINKEDIN_LINK: 'https://linkedin.example/company/maker',
  FACEBOOK_LINK: 'https://facebook.example/maker',
  INSTAGRAM_LINK: 'https://instagram.example/maker',
  TWITTER_LINK: 'https://twitter.example/maker',
};

// The build's settings for this file; the app reads each one once, at its first use.
Object.assign(ExpoConstants.expoConfig ?? {}, { extra: { links: { ...LINKS } } });

const Home = () => <Text>Home page</Text>;

/**
 * Returns after the first draw with the version questions still open, which lets a test look at
 * the tiles before the answers come.
 */
async function build() {
  renderInStack(
    [
      { name: 'Settings', component: Settings },
      { name: 'Home', component: Home },
    ],
    await testController(),
  );
}

/** Builds the screen and lets the version answers arrive. */
async function renderSettings() {
  await build();
  // An async `act` with an empty body still runs the waiting promise callbacks and applies the
  // state updates they cause.
  await act(async () => undefined);
}

/**
 * Writes into the existing `Main` object rather than replacing it, because the screen holds that
 * same object. Call it before rendering, since the layout is chosen from `Main` while drawing.
 */
const phone = (isIOS = false) => Object.assign(Main, computeMetrics(392, 800, isIOS));
const tablet = () => Object.assign(Main, computeMetrics(800, 1280, false));

/**
 * Keeps the order of the nodes, so comparing the result also checks the order on screen.
 */
const ids = (nodes: { props: { testID?: string } }[]) => nodes.map((node) => node.props.testID);
/**
 * Looks the switch up again on each call, so the props read are those of the latest draw.
 */
const soundSwitch = () => screen.getByLabelText('Click Sound');

// Opened once for all tests, so a stored value survives into the next test. The tests that store
// `HighContrast` therefore end with it false.
beforeAll(async () => {
  await openAppPreferences();
});

// Undoes iOS or tablet metrics and a sound flag switched off by an earlier test.
beforeEach(() => {
  phone();
  Main.sSound = true;
});

// Gives the spied functions their real behaviour back and empties the call records, so each test
// counts calls from zero.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the list', () => {
  test.each([
    ['Android', false, 'settings-tile-google-play'],
    ['iOS', true, 'settings-tile-app-store'],
  ])('on %s: eight sections in order, "About us" with one store tile', async (_, isIOS, storeTile) => {
    phone(isIOS);
    await renderSettings();
    const sections = screen.getAllByTestId(/^settings-section-/);
    // Turns each section into a pair of its first text, which is the title, and its tile ids. One
    // comparison then catches a missing, extra or misplaced section or tile.
    const layout = sections.map((section) => [
      within(section).getAllByText(/./)[0]?.props.children,
      ids(within(section).getAllByTestId(/^settings-tile-/)),
    ]);
    expect(layout).toEqual([
      ['Click preference', ['settings-tile-sound']],
      ['Contrast preference', ['settings-tile-contrast']],
      ['Appearance', ['settings-tile-appearance']],
      ['Motion preference', ['settings-tile-motion']],
      ['About us', ['settings-tile-website', storeTile, 'settings-tile-share']],
      [
        'Social Media',
        [
          'settings-tile-linkedin',
          'settings-tile-facebook',
          'settings-tile-instagram',
          'settings-tile-twitter',
        ],
      ],
      ['App information', ['settings-tile-version', 'settings-tile-version-number']],
      ['Legal', ['settings-tile-privacy', 'settings-tile-terms']],
    ]);
    expect(within(screen.getByTestId(storeTile)).getByText('Download more apps')).toBeTruthy();
    const sound = within(screen.getByTestId('settings-tile-sound'));
    expect(sound.getByText('Click Sound')).toBeTruthy();
    expect(sound.getByText('Make sound when you click on a buttons and views')).toBeTruthy();
  });

  test.each([
    [
      'phone',
      phone,
      { click: [20, 10, 20, 10], about: [20, 6, 20, 10], social: [20, 10, 20, 10], legal: [20, 10, 20, 10] },
    ],
    [
      'tablet',
      tablet,
      { click: [34, 16, 34, 18], about: [34, 11, 34, 18], social: [34, 18, 34, 18], legal: [34, 18, 34, 18] },
    ],
  ])('section margins on a %s', async (_, metrics, margins) => {
    // The table holds the function, not its result: tables are evaluated while tests are
    // collected, and `beforeEach` would overwrite metrics set that early with the phone's.
    metrics();
    await renderSettings();
    for (const [section, [left, top, right, bottom]] of Object.entries(margins)) {
      // `flatten` merges nested styles into one object, and `toEqual` then rejects any further
      // style value beside the four margins.
      expect(StyleSheet.flatten(screen.getByTestId(`settings-section-${section}`).props.style)).toEqual({
        marginLeft: left,
        marginTop: top,
        marginRight: right,
        marginBottom: bottom,
      });
    }
  });

  test('the version tiles are empty until the platform answers, then show its texts as they are', async () => {
    await build();
    expect(screen.queryByTestId('app-version')).toBeNull();
    expect(screen.queryByTestId('app-version-number')).toBeNull();
    await act(async () => undefined);
    // `exact` compares the whole text, so a label or prefix added to the version would fail.
    expect(screen.getByTestId('app-version')).toHaveTextContent(await getVersion(), { exact: true });
    expect(screen.getByTestId('app-version-number')).toHaveTextContent(await getVersionCode(), {
      exact: true,
    });
  });
});

describe('the click sound', () => {
  test('the switch shows the flag; toggling sets the flag and the stored preference each way', async () => {
    // Set before rendering because the screen copies the flag into its own state on mount.
    Main.sSound = false;
    await renderSettings();
    expect(soundSwitch().props.value).toBe(false);

    // Starts from off, so both steps are real changes, and the test leaves the stored sound
    // preference false.
    for (const on of [true, false]) {
      await act(async () => fireEvent(soundSwitch(), 'valueChange', on));
      expect(Main.sSound).toBe(on);
      expect(soundSwitch().props.value).toBe(on);
      expect(appPreferences().get('Sound')).toBe(on);
      // The preference object returns a boolean, while the storage below it holds the text 'true'
      // or 'false'.
      expect(await AsyncStorage.getItem('Sound')).toBe(String(on));
    }
  });
});

describe('high contrast', () => {
  const contrastSwitch = () => screen.getByLabelText('High contrast');
  const descriptionColor = () =>
    StyleSheet.flatten(
      within(screen.getByTestId('settings-tile-sound')).getByText(
        'Make sound when you click on a buttons and views',
      ).props.style,
    ).color;

  // The screen is still drawn here: its texts follow the reset.
  afterEach(async () => {
    await act(async () => {
      contrastState.value = { chosen: false, system: false };
    });
  });

  test('off by default; the switch turns it on and off, stored, and the faded texts turn opaque', async () => {
    loadContrastSetting();
    await renderSettings();
    expect(contrastSwitch().props.value).toBe(false);
    // sTextColorLight at 65 %
    expect(descriptionColor()).toBe('#3a5160a6');

    for (const on of [true, false]) {
      await act(async () => fireEvent(contrastSwitch(), 'valueChange', on));
      expect(contrastSwitch().props.value).toBe(on);
      expect(appPreferences().get('HighContrast')).toBe(on);
      expect(await AsyncStorage.getItem('HighContrast')).toBe(String(on));
      expect(descriptionColor()).toBe(on ? '#3a5160ff' : '#3a5160a6');
    }
  });

  test("the device's setting turns it on whatever the choice: the switch shows on and cannot be changed", async () => {
    await renderSettings();
    await act(async () => {
      // `chosen` stays false, so the switch can only be on because of the device.
      contrastState.value = { chosen: false, system: true };
    });
    expect(contrastSwitch().props.value).toBe(true);
    expect(contrastSwitch().props.disabled).toBe(true);
    expect(
      within(screen.getByTestId('settings-tile-contrast')).getByText(
        'On while your device asks for more contrast',
      ),
    ).toBeTruthy();
    expect(descriptionColor()).toBe('#3a5160ff');

    await act(async () => {
      contrastState.value = { chosen: false, system: false };
    });
    // Back to off: the device's request was never taken over as the user's own choice.
    expect(contrastSwitch().props.value).toBe(false);
    expect(contrastSwitch().props.disabled).toBe(false);
  });

  test('a stored choice is read back at the next start', async () => {
    // The write is not awaited, so the load two lines below depends on the new value being
    // readable at once.
    void appPreferences().set('HighContrast', true);
    // Clears the state in memory, so the `true` expected below can only come from the load.
    contrastState.value = { chosen: false, system: false };
    loadContrastSetting();
    expect(contrastState.value.chosen).toBe(true);
    void appPreferences().set('HighContrast', false);
  });
});

describe('links and sharing', () => {
  // These rows rely on the Android metrics of `beforeEach`; the App Store tile is drawn only on
  // iOS and has its own test.
  test.each([
    ['settings-tile-website', LINKS.WEBSITE_LINK],
    ['settings-tile-google-play', LINKS.ANDROID_DEVELOPER_PAGE_LINK],
    ['settings-tile-linkedin', LINKS.LINKEDIN_LINK],
    ['settings-tile-facebook', LINKS.FACEBOOK_LINK],
    ['settings-tile-instagram', LINKS.INSTAGRAM_LINK],
    ['settings-tile-twitter', LINKS.TWITTER_LINK],
    ['settings-tile-privacy', 'https://legal.maker.example/documents/privacy-policy/quillory'],
    ['settings-tile-terms', 'https://legal.maker.example/documents/terms-conditions/quillory'],
  ])('%s opens %s', async (tile, address) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderSettings();
    fireEvent.press(screen.getByTestId(tile));
    // Comparing the full call list demands exactly one call with the address as its only argument.
    expect(opened.mock.calls).toEqual([[address]]);
  });

  test('the App Store tile of iOS opens the developer page there', async () => {
    phone(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-tile-app-store'));
    expect(opened.mock.calls).toEqual([[LINKS.IOS_DEVELOPER_PAGE_LINK]]);
  });

  test('share hands the nine-line text to the sheet, with no subject; a failed share shows nothing', async () => {
    const shared = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // Keeps a warning about the failed share out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings-tile-share')));
    expect(shared).toHaveBeenCalledTimes(1);
    const [content, ...options] = shared.mock.calls[0] ?? [];
    expect(Object.keys(content ?? {})).toEqual(['message']);
    // A subject would travel in a second argument, so there must be none.
    expect(options).toEqual([]);
    const lines = (content as { message: string }).message.split('\n');
    expect(lines).toHaveLength(9);
    // Skips the first five of nine lines and checks the last four. The website appears without its
    // scheme and closing slash.
    expect(lines.slice(5)).toEqual([
      `PlayStore: ${LINKS.ANDROID_APP_PAGE_LINK}`,
      `AppStore: ${LINKS.IOS_APP_PAGE_LINK}`,
      '',
      'Website: www.maker.example',
    ]);
    expect(notices.current).toBeNull();
    expect(screen.getByTestId('settings-tile-share')).toBeTruthy();
  });
});

describe('legal pages', () => {
  // Names are lower-cased, spaces become hyphens and the rest is percent-encoded: 'A + B' gives
  // 'a-%2B-b'. Lower-casing after encoding would give %2b and fail.
  test.each([
    ['Quillory', 'quillory'],
    ['Quill Ory', 'quill-ory'],
    ['C++ Notes', 'c%2B%2B-notes'],
    ['C# In Depth', 'c%23-in-depth'],
    ['A + B', 'a-%2B-b'],
  ])('the slug of %j is %j', (name, slug) => {
    expect(productSlug(name)).toBe(slug);
  });

  test('the addresses are worked out once and kept for the run', () => {
    // This read must come before the config changes, because it makes sure the addresses have been
    // worked out.
    const before = [Constants.PRIVACY_POLICY_LINK, Constants.TERMS_CONDITIONS_LINK];
    expect(before).toEqual([
      'https://legal.maker.example/documents/privacy-policy/quillory',
      'https://legal.maker.example/documents/terms-conditions/quillory',
    ]);
    const links = (ExpoConstants.expoConfig?.extra as { links: Record<string, string> }).links;
    links.LEGAL_BASE_LINK = 'https://elsewhere.example';
    try {
      expect([Constants.PRIVACY_POLICY_LINK, Constants.TERMS_CONDITIONS_LINK]).toEqual(before);
    } finally {
      // Runs even when the expectation fails, so the changed base address cannot reach other
      // tests.
      links.LEGAL_BASE_LINK = LINKS.LEGAL_BASE_LINK;
    }
  });
});
