/*
 * Shows how far the reader has come: finished and remaining pages, a percentage ring, a line about
 * practice exercises and a button to the topic list. Opening the card asks the controller to
 * refresh its progress and the database for the exercise counts. The page figures are then read
 * from the controller's observables, not from the result of the refresh, which only decides
 * whether the card may appear. Figures kept from an earlier start let it appear at once. Counter
 * and Ring hold no state and draw what they are given.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { cssColor, withOpacity } from '../../core/colors';
import { DatabaseHelper } from '../../core/DatabaseHelper';
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { PlaySound } from '../../core/sound';
import { useMainController } from '../../core/useMainController';
import { useObservable } from '../../core/useObservable';
import { useScreenData } from '../../core/useScreenData';
import { Kit, MySizedBox_8_14 } from '../../kit/Kit';
import { MyButton } from '../../kit/MyButton';
import { radiusStyle } from '../../kit/shapes';
import { shadowStyle, surfaceStyle } from '../../kit/styles';
import { useRootNavigation } from '../../navigation/routes';
import { PercentDisc } from '../../kit/PercentDisc';
import { NEGATIVE_ICON, POSITIVE_ICON } from '../../kit/progressIcons';
import { ringReading } from './progressRing';

/** The progress card of the main screen: pages finished and left, the share in a ring, the way in. */
export function MainScreenProgress() {
  const controller = useMainController();
  const navigation = useRootNavigation();
  // The totals are counted afresh each time the card is built; until then it takes no room, unless the
  // start drew the home screen from the figures kept at the last one.
  const [kept] = useState(() => controller.keptFigures);
  // Only whether this result is there matters below; its content is not shown.
  const { data: refreshed } = useScreenData(() => controller.refreshProgress(), [controller], {
    what: 'The progress totals',
  });
  // Loaded apart from the page totals, so the card does not wait for it: the practice line can
  // appear later than the rest.
  const { data: exerciseCounts } = useScreenData(() => DatabaseHelper.instance.getExerciseCounts(), [], {
    what: 'The exercise counts',
  });
  // Read before the early return below, because hooks must run in the same order on every render,
  // including those that draw nothing.
  const total = useObservable(controller.totalPages);
  const completed = useObservable(controller.completedPages);
  const percent = useObservable(controller.percentText);
  // Either source is enough: kept figures show the card before the refresh ends, and a finished
  // refresh shows it when nothing was kept.
  if (!refreshed && !kept) return null;
  // Fresh counts win once they arrive; until then the kept figures fill in. With neither, or with
  // no exercises at all, the practice line is left out.
  const practice = exerciseCounts ?? kept;

  const phone = Main.isPhone;
  // Takes the phone size first and the size for larger screens second.
  const pick = (p: number, t: number) => (phone ? p : t);
  return (
    <View
      testID="progress-card"
      style={[
        surfaceStyle(),
        radiusStyle(Kit.MyRadius_8_68),
        shadowStyle(Kit.MyBoxShadow),
        { marginVertical: pick(15, 28), paddingBottom: pick(15, 28) },
      ]}
    >
      <View
        style={[
          styles.row,
          {
            paddingLeft: pick(16, 24),
            paddingTop: pick(16, 24),
            paddingRight: pick(16, 24),
            paddingBottom: pick(8, 16),
          },
        ]}
      >
        <View style={{ flex: 1, paddingHorizontal: pick(8, 16), paddingTop: pick(4, 8) }}>
          <Counter
            testID="progress-completed"
            barColor={0xff87a0e5}
            label="Completed"
            icon={POSITIVE_ICON}
            count={completed}
          />
          <MySizedBox_8_14 />
          <Counter
            testID="progress-remaining"
            barColor={0xfff56e98}
            label="Remaining"
            icon={NEGATIVE_ICON}
            count={total - completed}
          />
        </View>
        <Ring percentText={percent} />
      </View>
      {practice && practice.exercises > 0 && (
        <View style={{ paddingHorizontal: pick(24, 40), paddingBottom: pick(8, 14) }}>
          <MyText
            testID="progress-practice"
            text={`Practice: ${practice.solved} of ${practice.exercises} exercises solved`}
            size={-1}
            color={Main.sTextColor}
            family="Default"
            weight={500}
            align="start"
            lines={0}
          />
        </View>
      )}
      <View style={{ paddingHorizontal: pick(10, 19) }}>
        <MyButton
          testID="learn-css"
          height={pick(45, 65)}
          // As wide as the card allows.
          width={0}
          label="Learn CSS !!!"
          margin
          size={1}
          onPress={() => {
            // The sound is asked for before the push, in the same order as when a content card is
            // pressed.
            PlaySound();
            navigation.push('TutorialsList');
          }}
        />
      </View>
    </View>
  );
}

/**
 * The bar colour is a plain ARGB number, which Counter fades itself, so callers pass it opaque.
 * The icon is a number because React Native refers to bundled images that way.
 */
type CounterProps = { testID: string; barColor: number; label: string; icon: number; count: number };

/**
 * Draws one figure beside a thin coloured bar. It does no arithmetic: the remaining count is
 * subtracted by the caller, so with 40 pages and 15 completed it is handed 25.
 */
function Counter({ testID, barColor, label, icon, count }: CounterProps) {
  const phone = Main.isPhone;
  const pick = (p: number, t: number) => (phone ? p : t);
  // Label and unit share this half-strength colour, which leaves the count itself, in the full
  // text colour, to stand out.
  const light = withOpacity(Main.sTextColorLight, 0.5);
  return (
    <View style={styles.row}>
      <View
        style={[
          radiusStyle(Kit.MyRadius_3),
          { width: 2, height: pick(48, 84), backgroundColor: cssColor(withOpacity(barColor, 0.5)) },
        ]}
      />
      <View style={{ padding: pick(8, 14) }}>
        <View style={{ paddingLeft: pick(4, 7), paddingBottom: pick(2, 3) }}>
          <MyText
            text={label}
            size={0}
            color={light}
            family="Default"
            weight={500}
            align="center"
            lines={1}
          />
        </View>
        <View style={styles.bottomRow}>
          <Image source={icon} style={{ width: pick(28, 40), height: pick(28, 40) }} />
          <View style={{ paddingLeft: pick(4, 7), paddingBottom: 3 }}>
            <MyText
              testID={testID}
              text={String(count)}
              size={2}
              color={Main.sTextColor}
              family="Default"
              weight={600}
              align="start"
              lines={1}
            />
          </View>
          <View style={{ paddingLeft: pick(4, 7), paddingBottom: pick(3, 6) }}>
            <MyText
              text="Exercises"
              size={-3}
              color={light}
              family="Default"
              weight={600}
              align="center"
              lines={1}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Passes the controller's text through ringReading before drawing, so the number in the middle and
 * the arc come from the same reading and agree.
 */
function Ring({ percentText }: { percentText: string }) {
  const phone = Main.isPhone;
  // "33" gives the text "33" and an arc of 33 × 3.6 = 118.8 degrees. "0" or a text that is no
  // number gives "0" and a null angle, and then no arc is passed to the disc at all.
  const reading = ringReading(percentText);
  return (
    <View style={{ paddingTop: phone ? 0 : 28, paddingRight: phone ? 16 : 32, justifyContent: 'center' }}>
      <PercentDisc
        testID="progress-ring"
        percent={reading.text}
        percentTestID="progress-percent"
        caption="Progress"
        captionWeight={600}
        arc={
          reading.angle === null
            ? null
            : {
                angle: reading.angle,
                colors: [withOpacity(Main.sThemeColorStart, 0.75), Main.sThemeColorEnd],
                testID: 'progress-arc',
              }
        }
      />
    </View>
  );
}

/**
 * The icon, count and unit are lined up by their bottom edges; the small bottom paddings in
 * Counter then lift the two texts to suit their sizes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
});
