import { useSyncExternalStore, type ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lineHeightOf } from '../core/appFontFaces';
import { Main } from '../core/Main';
import { MAX_TEXT_SCALE, textSizeFor } from '../core/metrics';
import { MyText } from '../core/MyText';
import { MySnackbarInternet } from '../core/notices';
import { PRODUCT_NAME } from '../core/product';
import { useRestartRoot } from '../core/rootScreens';
import { GradientBox } from '../kit/GradientBox';
import { SpinKitThreeBounce } from '../kit/SpinKitThreeBounce';
import { isNetworkReachable } from '../platform/networkReachability';
import { appliedTextScale } from '../platform/textScale';
import { PlaySound } from '../core/sound';
import { askToUseHere, subscribeTabState, tabState } from '../platform/tabLock';
import { SplashLogo } from './SplashLogo';

const WHITE = 0xffffffff;

export const FAILURE_TEXT =
  'Internet connection is required to use Quillory. Please check your internet connection and try again.';
export const OTHER_TAB_TEXT =
  'Quillory is open in another tab. Close it there, or use it here and that tab will wait instead.';
export const USE_HERE = 'Use here';

/**
 * Shown while the content loads, with Retry when there is neither content nor network, and with a way
 * to take over when another browser tab has the database.
 */
export function SplashScreen({ failed }: { failed: boolean }) {
  const phone = Main.isPhone;
  const tab = useSyncExternalStore(subscribeTabState, tabState, tabState);
  return (
    <View role="main" style={styles.screen}>
      <GradientBox
        gradient={{ colors: [Main.sThemeBackgroundColor, Main.sPalette.surface], stops: [0, 1] }}
        style={styles.screen}
      >
        <View style={{ height: 100 }} />
        <View>
          {/* The logo shows the app's name: it is the screen's heading. */}
          <View role="heading" aria-level={1}>
            <SplashLogo height={phone ? 200 : 300} gapBelow={phone ? 5 : 8} label={PRODUCT_NAME} />
          </View>
          {failed ? <ConnectionFailure /> : tab === 'elsewhere' ? <OpenElsewhere /> : <Waiting />}
        </View>
        <View style={styles.credit}>
          <SplashLine
            text="Brought to you by..."
            size={-3}
            color={Main.sPalette.ink}
            family="Default"
            weight={600}
            align="center"
            lines={1}
          />
          <SplashLine
            text="Marrowick"
            size={13}
            color={Main.sPalette.ink}
            family="Arbutus"
            weight={600}
            align="center"
            lines={1}
          />
          <View style={{ height: phone ? 20 : 30 }} />
        </View>
      </GradientBox>
    </View>
  );
}

/**
 * A line of the splash, as high as a line of the shipped face at its size, whichever face draws it: the
 * logo between the lines then stands where the page's own splash put it before any code or face was in.
 * The iOS look's face gets the same room, which its line nearly fills.
 */
function SplashLine(props: ComponentProps<typeof MyText>) {
  // The size the text is drawn at: a device scales it by the system's text size itself, up to the limit.
  const { fontScale } = useWindowDimensions();
  const drawn = textSizeFor(props.size, Main) * appliedTextScale() * Math.min(fontScale, MAX_TEXT_SCALE);
  const height = lineHeightOf(props.family === 'Arbutus' ? 'Arbutus' : 'Roboto', drawn);
  return (
    <View style={{ height, justifyContent: 'center' }}>
      <MyText {...props} />
    </View>
  );
}

function Waiting() {
  const phone = Main.isPhone;
  return (
    <View role="status" style={styles.waiting}>
      <SplashLine
        text="Getting things ready"
        size={1}
        color={Main.sPalette.ink}
        family="Default"
        weight={600}
        align="center"
        lines={1}
      />
      <View style={{ paddingTop: phone ? 10 : 18 }}>
        <SpinKitThreeBounce color={Main.sPalette.ink} size={phone ? 8 : 14} duration={1000} />
      </View>
    </View>
  );
}

function ConnectionFailure() {
  const restart = useRestartRoot();

  // A check that rejects counts as no network, so it ends in the snackbar and not in an unhandled
  // rejection. Without a network the notice stays up and the button can be pressed again.
  const retry = async () => {
    if (await isNetworkReachable().catch(() => false)) restart();
    else MySnackbarInternet();
  };

  return <NoticeWithButton text={FAILURE_TEXT} button="Retry" onPress={retry} />;
}

/** Another tab has the database; this one waits for it, or asks it to let go. */
function OpenElsewhere() {
  // Nothing here sets state: the notice gives way once the store reports something other than
  // 'elsewhere', or when `failed` becomes true.
  const useHere = () => {
    PlaySound();
    askToUseHere();
  };
  return <NoticeWithButton text={OTHER_TAB_TEXT} button={USE_HERE} onPress={useHere} />;
}

function NoticeWithButton({ text, button, onPress }: { text: string; button: string; onPress: () => void }) {
  const phone = Main.isPhone;
  const side = phone ? 60 : 170;
  return (
    <View>
      <View style={{ marginHorizontal: side }}>
        <MyText
          text={text}
          size={-1}
          color={Main.sPalette.ink}
          family="Default"
          weight={500}
          align="start"
          lines={0}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.retry,
          {
            marginHorizontal: side,
            marginVertical: phone ? 16 : 30,
            height: phone ? 45 : 65,
          },
        ]}
      >
        <MyText text={button} size={1} color={WHITE} family="Default" weight={600} align="center" lines={1} />
      </Pressable>
    </View>
  );
}

/**
 * `space-between` needs the empty 100-high box as first child: it keeps the logo and body between
 * top and foot. The button's radius of 60 exceeds half of either height (22.5 and 32.5), so its
 * ends are fully round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  waiting: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  credit: { alignItems: 'center' },
  retry: {
    borderRadius: 60,
    backgroundColor: '#000000',
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: '0px 5px 10px 0px rgba(0, 0, 0, 0.35)',
  },
});
