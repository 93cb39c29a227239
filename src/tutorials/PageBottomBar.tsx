/*
 * Lays out the buttons that lead through a topic's pages. The bar decides nothing itself: the
 * caller's buttons value says whether Previous is there and what the forward button reads, and
 * each press goes back out through a callback.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { Kit, MySizedBox_Width_5_9, MySizedBox_Width_8_14 } from '../kit/Kit';
import { MyButton } from '../kit/MyButton';
import { radiusStyle } from '../kit/shapes';
import { barBottomInset, type BarButtons } from './pageSections';
import { surfaceStyle } from '../kit/styles';

type Props = {
  /**
   * The forward value is both the button's label and the choice of its testID: anything but "Next"
   * is found as page-finish.
   */
  buttons: BarButtons;
  onPrevious(): void;
  onForward(): void;
};

/** The white bar floating over the page's lower edge: Previous beside Next or Finish, in equal shares. */
export function PageBottomBar({ buttons, onPrevious, onForward }: Props) {
  const height = Main.isPhone ? 45 : 65;
  return (
    <View
      testID="page-bar"
      style={[
        styles.bar,
        surfaceStyle(),
        radiusStyle(Kit.MyRadius_8),
        { paddingBottom: barBottomInset(Main) },
      ]}
    >
      <MySizedBox_Width_5_9 />
      {buttons.previous && (
        <>
          <View style={styles.share}>
            <MyButton
              testID="page-previous"
              height={height}
              width={0}
              label="Previous"
              margin={false}
              onPress={onPrevious}
            />
          </View>
          <MySizedBox_Width_8_14 />
        </>
      )}
      <View style={styles.share}>
        <MyButton
          testID={buttons.forward === 'Next' ? 'page-next' : 'page-finish'}
          height={height}
          width={0}
          label={buttons.forward}
          margin={false}
          onPress={onForward}
        />
      </View>
      <MySizedBox_Width_5_9 />
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the content under it has to
 * leave space. Without Previous, the one share left stretches across the whole bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    boxShadow: `0px 3px 7px 5px ${cssColor(0x809e9e9e)}`,
  },
  share: { flex: 1 },
});
