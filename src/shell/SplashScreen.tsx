import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MySnackbarInternet } from '../core/notices';
import { useRestartRoot } from '../core/rootScreens';
import { isNetworkReachable } from '../platform/networkReachability';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export const FAILURE_TEXT =
  'Internet connection is required to use Quillory. Please check your internet connection and try again.';

/** Shown while the content loads, and with Retry when there is neither content nor network. */
export function SplashScreen({ failed }: { failed: boolean }) {
  const restart = useRestartRoot();

  const retry = async () => {
    if (await isNetworkReachable().catch(() => false)) restart();
    else MySnackbarInternet();
  };

  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      {failed ? (
        <View style={styles.block}>
          <MyText
            text={FAILURE_TEXT}
            size={-1}
            color={BLACK}
            family="Default"
            weight={500}
            align="start"
            lines={0}
          />
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <MyText
              text="Retry"
              size={1}
              color={WHITE}
              family="Default"
              weight={600}
              align="center"
              lines={1}
            />
          </Pressable>
        </View>
      ) : (
        <MyText
          text="Getting things ready"
          size={1}
          color={BLACK}
          family="Default"
          weight={600}
          align="center"
          lines={1}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  block: { marginHorizontal: 60, alignItems: 'stretch' },
  retry: {
    marginTop: 16,
    height: 45,
    borderRadius: 60,
    backgroundColor: '#000000',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
