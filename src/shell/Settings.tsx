/*
 * Draws the settings screen as an app bar over a scrolling list of sections, and turns taps into
 * calls to the core and platform modules. Contrast, motion and appearance arrive through hooks: a
 * handler calls the setter, and the new value comes back with the next draw. The click sound works
 * differently, with a local state kept beside the flag in `Main`. Tiles that leave the app take
 * their handlers from `open`, and the share tile uses `share`; both click first. Colours, form
 * factor and platform are read from `Main` on every draw.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../core/colors';
import { Constants } from '../core/Constants';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MySnackbar } from '../core/notices';
import { setContrastSetting, useContrastState } from '../core/contrast';
import { setMotionSetting, useMotionState } from '../core/reducedMotion';
import { APPEARANCES, setAppearanceSetting, useAppearanceState } from '../core/theme';
import { PlaySound, setSoundSetting } from '../core/sound';
import { useScreenData } from '../core/useScreenData';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyIcon, type MaterialIconName } from '../kit/MyIcon';
import { insets, type EdgeInsets } from '../kit/values';
import { getVersion, getVersionCode } from '../platform/appVersion';
import { playClick } from '../platform/clickSound';
import { openLink } from '../platform/openLink';
import { shareText } from '../platform/shareText';
import { BrandLogo, type BrandName } from './BrandLogo';
import {
  SettingsChevron,
  SettingsChoice,
  SettingsSection,
  SettingsSwitch,
  SettingsTile,
} from './settingsList';
import { shareMessage } from './shareMessage';

/**
 * Used only to pick a margin; the test ids are written out separately. A new name gets the general
 * margins unless `sectionMargin` lists it.
 */
type SectionName = 'click' | 'contrast' | 'motion' | 'appearance' | 'about' | 'social' | 'app' | 'legal';

/**
 * Values run left, top, right, bottom. On a tablet 'social' gives 34, 18, 34, 18 and 'click' gives
 * 34, 16, 34, 18; on a phone both give 20, 10, 20, 10.
 */
function sectionMargin(section: SectionName, isPhone: boolean): EdgeInsets {
  // Tested first because this section has its own top margin in both form factors: 6 instead of 10
  // on a phone, 11 instead of 16 or 18 on a tablet.
  if (section === 'about') return isPhone ? insets(20, 6, 20, 10) : insets(34, 11, 34, 18);
  if (isPhone) return insets(20, 10, 20, 10);
  // The three sections listed here get 18 above on a tablet; the settings with a switch or a
  // choice fall through to 16.
  return section === 'social' || section === 'app' || section === 'legal'
    ? insets(34, 18, 34, 18)
    : insets(34, 16, 34, 18);
}

/** A value the platform reports, asked for when the screen is built; null until it arrives (or if it fails). */
function usePlatformText(ask: () => Promise<string>): string | null {
  // `ask` is also the dependency, so pass a function that stays the same between draws, as the
  // imported ones do. An arrow written in the component would be a new dependency on every draw.
  return useScreenData(ask, [ask], { what: 'The app version' }).data;
}

/**
 * Returns the press handler instead of acting at once, so calling it in the JSX opens nothing. The
 * address is read while drawing and kept in the handler until the press.
 */
const open = (address: string) => () => {
  PlaySound();
  openLink(address);
};

const share = async () => {
  // Clicks before the wait, so the sound answers the tap and not the end of sharing.
  PlaySound();
  // The result matters only when it is 'copied'. With any other outcome, a failed share included,
  // the screen shows no notice.
  const outcome = await shareText(
    shareMessage({
      androidAppPage: Constants.ANDROID_APP_PAGE_LINK,
      iosAppPage: Constants.IOS_APP_PAGE_LINK,
      website: Constants.WEBSITE_LINK,
    }),
  );
  // Without a share sheet nothing else on the screen would show that the text is ready to paste.
  if (outcome === 'copied') MySnackbar(true, 'Copied', 'The text is on the clipboard, ready to paste', 2000);
};

/** The click-sound switch, the maker's pages, sharing the app, its version and the legal pages. */
export function Settings() {
  // `Main.sSound` is read as the starting value on mount only; from then on `toggleSound` updates
  // the flag and this copy together.
  const [sound, setSound] = useState(Main.sSound);
  // The two texts are asked for separately, so one tile can fill while the other is still waiting
  // or has failed.
  const version = usePlatformText(getVersion);
  const versionCode = usePlatformText(getVersionCode);
  // Goes into the padding of the list's content, not around the list, so the last section can
  // scroll clear of the system's bottom area while the list keeps its full height.
  const { bottom } = useSafeAreaInsets();
  // Keeps the user's choice and the device's request apart as `chosen` and `system`. The switch is
  // on when either is true, but locked only by `system`. With `chosen` false and `system` true it
  // shows on and disabled, and returns to off once the device stops asking.
  const contrast = useContrastState();
  // Follows the same pattern as contrast: either part turns the switch on, and the device's part
  // locks it and changes the description.
  const motion = useMotionState();
  // `chosen` is one of the offered options, and `systemDark` matters only while that is 'System'.
  // The description then reads "As your device: dark now" or "light now"; otherwise it is "Always"
  // and the option in lower case.
  const appearance = useAppearanceState();

  const toggleSound = (on: boolean) => {
    // The system click, not PlaySound: turning the sound off still clicks.
    playClick();
    // Changes the flag in `Main` and the stored preference, neither of which redraws this screen
    // by itself.
    setSoundSetting(on);
    // Redraws the switch. It is controlled by `sound`, so without this call it would keep showing
    // the old position.
    setSound(on);
  };

  // Read inside the component, not once for the module, so a draw after `Main` has changed uses
  // the new values.
  const phone = Main.isPhone;
  const accent = Main.sPalette.accent;
  // Fixes the size and colour shared by the icons of the lower four sections; `logo` uses the same
  // pair so that brand marks match them. The upper four sections draw their icons directly at size
  // 0.
  const icon = (name: MaterialIconName) => <MyIcon icon={name} size={-5} color={accent} />;
  const logo = (name: BrandName) => <BrandLogo name={name} size={-5} color={accent} />;
  // Null covers both a pending and a failed answer, and the tile then gets nothing at its end. The
  // test id therefore exists only once a text has arrived. An empty string is not null and would
  // still draw the element.
  const versionText = (testID: string, text: string | null) =>
    text === null ? undefined : (
      <MyText
        testID={testID}
        text={text}
        size={-1}
        color={accent}
        family="Default"
        weight={600}
        align="start"
        lines={1}
      />
    );

  // The app bar sits outside the `ScrollView`, so it stays in place while the sections move. The
  // four preference sections take the light text colour for their titles, the four below them the
  // accent colour.
  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title="Settings" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ paddingBottom: bottom }}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        <SettingsSection
          testID="settings-section-click"
          title="Click preference"
          titleColor={Main.sTextColorLight}
          margin={sectionMargin('click', phone)}
        >
          <SettingsTile
            testID="settings-tile-sound"
            leading={<MyIcon icon="vibration" size={0} color={accent} />}
            title="Click Sound"
            titleColor={Main.sTextColorLight}
            description="Make sound when you click on a buttons and views"
            trailing={<SettingsSwitch label="Click Sound" value={sound} onValueChange={toggleSound} />}
          />
        </SettingsSection>

        <SettingsSection
          testID="settings-section-contrast"
          title="Contrast preference"
          titleColor={Main.sTextColorLight}
          margin={sectionMargin('contrast', phone)}
        >
          <SettingsTile
            testID="settings-tile-contrast"
            leading={<MyIcon icon="contrast" size={0} color={accent} />}
            title="High contrast"
            titleColor={Main.sTextColorLight}
            description={
              contrast.system
                ? 'On while your device asks for more contrast'
                : 'Draw light texts, notices and code colours darker'
            }
            trailing={
              <SettingsSwitch
                label="High contrast"
                value={contrast.chosen || contrast.system}
                disabled={contrast.system}
                onValueChange={(on) => {
                  PlaySound();
                  // No local state is set here: the switch moves when `useContrastState` delivers
                  // the new choice. The handler is not expected to run while the device asks for
                  // contrast, because the switch is disabled then.
                  setContrastSetting(on);
                }}
              />
            }
          />
        </SettingsSection>

        <SettingsSection
          testID="settings-section-appearance"
          title="Appearance"
          titleColor={Main.sTextColorLight}
          margin={sectionMargin('appearance', phone)}
        >
          <SettingsTile
            testID="settings-tile-appearance"
            leading={<MyIcon icon="dark-mode" size={0} color={accent} />}
            title="Appearance"
            titleColor={Main.sTextColorLight}
            description={
              appearance.chosen === 'System'
                ? `As your device: ${appearance.systemDark ? 'dark' : 'light'} now`
                : `Always ${appearance.chosen.toLowerCase()}`
            }
          />
          <View style={{ paddingHorizontal: phone ? 16 : 24, paddingBottom: phone ? 12 : 16 }}>
            <SettingsChoice
              label="Appearance"
              options={APPEARANCES}
              value={appearance.chosen}
              onChange={(chosen) => {
                PlaySound();
                // The marked option and the description above both come from `appearance`, so this
                // one call updates the two together.
                setAppearanceSetting(chosen);
              }}
            />
          </View>
        </SettingsSection>

        <SettingsSection
          testID="settings-section-motion"
          title="Motion preference"
          titleColor={Main.sTextColorLight}
          margin={sectionMargin('motion', phone)}
        >
          <SettingsTile
            testID="settings-tile-motion"
            leading={<MyIcon icon="animation" size={0} color={accent} />}
            title="Reduce motion"
            titleColor={Main.sTextColorLight}
            description={
              motion.system
                ? 'On while your device asks for less motion'
                : 'Show screens and answers without moving them'
            }
            trailing={
              <SettingsSwitch
                label="Reduce motion"
                value={motion.chosen || motion.system}
                disabled={motion.system}
                onValueChange={(on) => {
                  PlaySound();
                  // As with contrast, the new position comes back through the hook. Setting
                  // `chosen` leaves the device's own part alone.
                  setMotionSetting(on);
                }}
              />
            }
          />
        </SettingsSection>

        <SettingsSection
          testID="settings-section-about"
          title="About us"
          titleColor={accent}
          margin={sectionMargin('about', phone)}
        >
          <LinkTile
            testID="settings-tile-website"
            leading={icon('link')}
            title="Visit our website"
            onPress={open(Constants.WEBSITE_LINK)}
          />
          {Main.isAndroid ? (
            <LinkTile
              testID="settings-tile-google-play"
              leading={logo('google-play')}
              title="Download more apps"
              onPress={open(Constants.ANDROID_DEVELOPER_PAGE_LINK)}
            />
          ) : (
            <LinkTile
              testID="settings-tile-app-store"
              leading={logo('app-store-ios')}
              title="Download more apps"
              onPress={open(Constants.IOS_DEVELOPER_PAGE_LINK)}
            />
          )}
          <LinkTile
            testID="settings-tile-share"
            leading={icon('share')}
            title="Share your experience"
            outside={false}
            onPress={share}
          />
        </SettingsSection>

        <SettingsSection
          testID="settings-section-social"
          title="Social Media"
          titleColor={accent}
          margin={sectionMargin('social', phone)}
        >
          <LinkTile
            testID="settings-tile-linkedin"
            leading={logo('linkedin')}
            title="LinkedIn"
            onPress={open(Constants.LINKEDIN_LINK)}
          />
          <LinkTile
            testID="settings-tile-facebook"
            leading={logo('facebook')}
            title="Facebook"
            onPress={open(Constants.FACEBOOK_LINK)}
          />
          <LinkTile
            testID="settings-tile-instagram"
            leading={logo('instagram')}
            title="Instagram"
            onPress={open(Constants.INSTAGRAM_LINK)}
          />
          <LinkTile
            testID="settings-tile-twitter"
            leading={logo('twitter')}
            title="Twitter"
            onPress={open(Constants.TWITTER_LINK)}
          />
        </SettingsSection>

        <SettingsSection
          testID="settings-section-app"
          title="App information"
          titleColor={accent}
          margin={sectionMargin('app', phone)}
        >
          <SettingsTile
            testID="settings-tile-version"
            leading={icon('apps')}
            title="App Version"
            titleColor={accent}
            trailing={versionText('app-version', version)}
          />
          <SettingsTile
            testID="settings-tile-version-number"
            leading={icon('numbers')}
            title="App Version Number"
            titleColor={accent}
            trailing={versionText('app-version-number', versionCode)}
          />
        </SettingsSection>

        <SettingsSection
          testID="settings-section-legal"
          title="Legal"
          titleColor={accent}
          margin={sectionMargin('legal', phone)}
        >
          <LinkTile
            testID="settings-tile-privacy"
            leading={icon('policy')}
            title="Privacy Policy"
            onPress={open(Constants.PRIVACY_POLICY_LINK)}
          />
          <LinkTile
            testID="settings-tile-terms"
            leading={icon('newspaper')}
            title="Terms and Conditions"
            onPress={open(Constants.TERMS_CONDITIONS_LINK)}
          />
        </SettingsSection>
      </ScrollView>
    </View>
  );
}

/** A tile that opens something (a page outside the app unless it says otherwise): the theme colour and a chevron. */
function LinkTile({
  outside = true,
  ...props
}: {
  /**
   * Passed on unchanged with the other props to `SettingsTile`; the screen's tests find and press
   * the tile by it.
   */
  testID: string;
  leading: ReactNode;
  title: string;
  onPress: () => void;
  /**
   * Changes only the role given to assistive technology: 'link' by default, 'button' when false.
   * The share tile passes false because it starts an action instead of opening a page. Colour and
   * chevron are the same either way.
   */
  outside?: boolean;
}) {
  // `outside` is taken out of the props before the spread, so it does not reach the tile. The
  // spread comes first, so the role, title colour and chevron set after it take precedence.
  return (
    <SettingsTile
      {...props}
      role={outside ? 'link' : 'button'}
      titleColor={Main.sPalette.accent}
      trailing={<SettingsChevron />}
    />
  );
}

/**
 * Both parts need `flex: 1`: the screen fills its parent, and the list takes the height left under
 * the app bar, which bounds it so that longer content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
