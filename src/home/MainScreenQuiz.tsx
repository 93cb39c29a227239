/*
 * Draws the quiz card of the home screen from the scores in the controller's storage. The stored
 * values are turned into display strings once, when the card mounts, and each string then serves
 * twice: as the text under a bar and as the input for that bar's filled width. Phone or tablet
 * decides the sizes, and on a phone the text scale also decides whether the levels stand side by
 * side or stacked. The bars share one component, which differs by colour and by the direction of
 * its gradient.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { cssColor, withOpacity, type Argb } from '../core/colors';
import { Main } from '../core/Main';
import { MAX_TEXT_SCALE } from '../core/metrics';
import { MyText } from '../core/MyText';
import { QUIZ_LEVELS, type QuizLevel } from '../core/quizLevels';
import { useMainController } from '../core/useMainController';
import { Kit, MySizedBox_12_19 } from '../kit/Kit';
import { MyIcon } from '../kit/MyIcon';
import { radiusStyle } from '../kit/shapes';
import { shadowStyle, surfaceStyle } from '../kit/styles';
import { svgStopColor } from '../kit/svgStop';
import { appliedTextScale } from '../platform/textScale';
import { useSvgId } from '../kit/useSvgId';
import { SCORE_BARS, scoreBarWidth, scoreCardFields, type ScoreCardFields } from './quizScoreCard';

/**
 * Typed as a full record, so a level added to `QuizLevel` does not compile until it is given its
 * score field here.
 */
const FIELD_OF: Record<QuizLevel, keyof ScoreCardFields> = {
  Beginner: 'mBeginner',
  Intermediate: 'mIntermediate',
  Expert: 'mExpert',
};

// Above this text size a phone's three level columns are narrower than "Intermediate" and its score.
const STACKED_LEVELS_SCALE = 1.2;

/** The learner's text size: the browser's, which the app applies, or the system's, which the text does. */
function useTextScale(): number {
  // The hook renders the card again when the system's font scale changes, so the choice between
  // columns and stack follows it while the card is on screen.
  const { fontScale } = useWindowDimensions();
  // Only the system's part is capped at `MAX_TEXT_SCALE`; the app's own factor multiplies the
  // capped value, so the product can be larger than the cap.
  return appliedTextScale() * Math.min(MAX_TEXT_SCALE, fontScale);
}

/** The main screen's quiz card: the average of the best scores, the last quiz's date, a bar per level. */
export function MainScreenQuiz() {
  // The state initializer below runs once per mount and its setter is not kept: a later render
  // shows the same figures, and new scores appear only when the card is mounted again.
  const { storage } = useMainController();
  // Read at every build of the card, so a quiz finished meanwhile shows.
  const [fields] = useState(() => scoreCardFields((key) => storage.get(key)));
  const phone = Main.isPhone;
  // Phone value first, tablet value second: `pick(8, 14)` is 8 on a phone and 14 on a tablet.
  const pick = (p: number, t: number) => (phone ? p : t);
  const light = withOpacity(Main.sTextColorLight, 0.5);
  // A large text size puts the levels one under the other, each at its full width.
  const textScale = useTextScale();
  // Tablets keep the columns at any text size. On a phone the comparison is strict: a scale of
  // exactly 1.2 still gives columns, 1.25 gives the stack.
  const stacked = phone && textScale > STACKED_LEVELS_SCALE;

  // In columns, a level's alignment comes from its position in `QUIZ_LEVELS`: the first sits at
  // the left edge, the second in the centre, the third at the right edge. The list of alignments
  // has just three entries, so a fourth level would need one of its own. When stacked, every level
  // starts at the left.
  return (
    <View
      testID="quiz-card"
      style={[
        surfaceStyle(),
        radiusStyle(Kit.MyRadius_8),
        shadowStyle(Kit.MyBoxShadow),
        {
          marginHorizontal: pick(8, 14),
          marginVertical: pick(16, 28),
          padding: pick(20, 34),
        },
      ]}
    >
      <View style={styles.top}>
        <View style={styles.start}>
          <MyText
            text="Average Score"
            size={0}
            color={Main.sTextColor}
            family="Default"
            weight={600}
            align="start"
            lines={1}
          />
          <View style={{ marginVertical: pick(5, 9) }}>
            <ScoreBar testID="quiz-bar-average" field={fields.mAverage} {...SCORE_BARS.average} />
          </View>
          <MyText
            testID="quiz-average"
            text={fields.mAverage}
            size={-3}
            color={light}
            family="Default"
            weight={600}
            align="start"
            lines={1}
          />
        </View>
        <View style={styles.end}>
          <MyText
            text="Last Attempted"
            size={-3}
            color={Main.sTextColor}
            family="Default"
            weight={600}
            align="start"
            lines={1}
          />
          <View style={[styles.dateRow, { gap: pick(3, 6) }]}>
            <MyIcon icon="access-time" size={-10} color={light} />
            <MyText
              testID="quiz-date"
              text={fields.mDate}
              size={-2}
              color={light}
              family="Default"
              weight={600}
              align="start"
              lines={1}
            />
          </View>
        </View>
      </View>
      <MySizedBox_12_19 />
      <MyText
        text="Average Best"
        size={-1}
        color={light}
        family="Default"
        weight={600}
        align="start"
        lines={1}
      />
      <View style={phone ? styles.rulePhone : styles.ruleTablet}>
        <View
          style={[
            styles.rule,
            radiusStyle(Kit.MyRadius_3),
            { backgroundColor: cssColor(withOpacity(Main.sTextColorLight, 0.2)) },
          ]}
        />
      </View>
      <View testID="quiz-levels" style={stacked ? styles.levelsStacked : styles.levels}>
        {QUIZ_LEVELS.map((level, i) => (
          <View
            key={level}
            style={
              stacked
                ? styles.levelStacked
                : [styles.level, { alignItems: (['flex-start', 'center', 'flex-end'] as const)[i] }]
            }
          >
            <MyText
              text={level}
              size={-1}
              color={Main.sTextColor}
              family="Default"
              weight={600}
              align="start"
              lines={1}
            />
            <View style={{ marginTop: pick(4, 6), marginBottom: pick(6, 9) }}>
              <ScoreBar testID={`quiz-bar-${level}`} field={fields[FIELD_OF[level]]} {...SCORE_BARS[level]} />
            </View>
            <MyText
              testID={`quiz-score-${level}`}
              text={fields[FIELD_OF[level]]}
              size={-4}
              color={light}
              family="Default"
              weight={600}
              align="start"
              lines={1}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `field` is the score as the card displays it, not a number; `scoreBarWidth` turns it into a
 * width. `fadesOut` sets which end of the filled part carries the full colour.
 */
type BarProps = { testID: string; field: string; color: Argb; fadesOut: boolean };

/** A score's bar: its track in the level's colour, faint, and the score filled from the left. */
function ScoreBar({ testID, field, color, fadesOut }: BarProps) {
  // The gradient is referenced by id in the fill, and in a browser ids belong to the whole page,
  // so each bar needs its own or it could be painted with another bar's colours.
  const id = useSvgId('score');
  const phone = Main.isPhone;
  // The track also sets the limit for the fill: on a phone a computed width of 84 is cut to 70. A
  // width of 0 draws no fill at all, leaving the faint track alone.
  const track = { width: phone ? 70 : 140, height: phone ? 4 : 8 };
  // A score above 100 (a store edited by hand) stops at the track's end.
  const filled = Math.min(scoreBarWidth(field), track.width);
  // Fading out runs from the full colour at the left to half opacity at the right; otherwise the
  // bar grows from a tenth to the full colour. The gradient is measured in the drawing's own units
  // up to `filled`, so a fill 35 wide reaches its end colour at 35, not at the end of the track.
  const [from, to] = fadesOut ? [color, withOpacity(color, 0.5)] : [withOpacity(color, 0.1), color];
  return (
    <View
      testID={testID}
      style={[track, radiusStyle(Kit.MyRadius_3), { backgroundColor: cssColor(withOpacity(color, 0.2)) }]}
    >
      {filled > 0 && (
        <Svg testID={`${testID}-filled`} width={filled} height={4} style={styles.filled}>
          <Defs>
            <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={filled} y2={0}>
              <Stop offset={0} {...svgStopColor(from)} />
              <Stop offset={1} {...svgStopColor(to)} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={filled} height={4} rx={2} fill={`url(#${id})`} />
        </Svg>
      )}
    </View>
  );
}

/**
 * `end` grows into the space left in its row and aligns to the right, which keeps the date at the
 * card's right edge, also after it wraps. `level` gives the columns equal widths whatever their
 * text. `filled` is positioned absolutely, so it lies over the track from its left end without
 * taking part in the layout.
 */
const styles = StyleSheet.create({
  // The date goes under the average when a large text size leaves no room for both on one line.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  start: { alignItems: 'flex-start', flexShrink: 1 },
  end: { alignItems: 'flex-end', flexShrink: 1, flexGrow: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  rulePhone: { paddingLeft: 18, paddingTop: 8, paddingRight: 18, paddingBottom: 16 },
  ruleTablet: { paddingLeft: 32, paddingTop: 10, paddingRight: 32, paddingBottom: 20 },
  rule: { height: 2 },
  levels: { flexDirection: 'row' },
  level: { flex: 1 },
  levelsStacked: { gap: 12 },
  levelStacked: { alignItems: 'flex-start' },
  filled: { position: 'absolute', left: 0, top: 0 },
});
