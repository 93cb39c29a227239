/*
 * Shows the outcome of a finished quiz and, on arrival, records it. All that is shown comes from
 * the route's parameters: the two counts feed the tallies and the disc, while the questions and
 * choices feed the cards and the list of missed ids. `fetchData` serves as the screen's load
 * although it yields nothing to show; the body waits until the stored best score has been read
 * again and compared. The missed ids are handed on to the Review screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyCodeView } from '../code/MyCodeView';
import { appPreferences } from '../core/appPreferences';
import { noticeFillFor, useHighContrast } from '../core/contrast';
import { cssColor, withOpacity, type Argb } from '../core/colors';
import { localDateText } from '../core/localDate';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { useScreenData } from '../core/useScreenData';
import { Kit, MySizedBox_12_19, MySizedBox_8_14 } from '../kit/Kit';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyHeading } from '../kit/MyHeading';
import { MyIcon } from '../kit/MyIcon';
import { MyImageIcon } from '../kit/MyImageIcon';
import { radiusStyle } from '../kit/shapes';
import { marginStyle, paddingStyle, shadowStyle, surfaceStyle } from '../kit/styles';
import { insets } from '../kit/values';
import { PlaySound } from '../core/sound';
import { MyButton } from '../kit/MyButton';
import type { RootScreenProps } from '../navigation/routes';
import { PercentDisc } from '../kit/PercentDisc';
import { bestScoreToWrite, isQuizLevel, missedIds, shownPercent, sweepAngle } from './results';

/**
 * React Native turns a required image into a number, which the image component takes as its
 * source. The paths must be literal strings, since the bundler resolves them at build time.
 */
const POSITIVE = require('../../assets/icons/positive.png') as number;
const NEGATIVE = require('../../assets/icons/negative.png') as number;

/**
 * Keeps the date of this attempt and, when it is better, the level's best score; writes are not awaited.
 * The best is compared with the store's own value, read now, so a copy read earlier never lowers it.
 */
async function fetchData(level: string, right: number, wrong: number): Promise<true> {
  const preferences = appPreferences();
  // Comes before the level check, so an attempt is dated even when its level keeps no best score.
  void preferences.set('QuizDate', localDateText(new Date()));
  if (!isQuizLevel(level)) return true;
  // The failure is caught here so that it costs only freshness: the comparison goes on with the
  // value in memory and the results still appear.
  await preferences.reread([level]).catch((error: unknown) => {
    console.warn('The best score could not be read again; the copy read at start is compared', error);
  });
  // Has to follow the reread, or it would compare with the older copy. Null means there is nothing
  // to write; a run of 3 right and 0 wrong ends up stored as the text `100`.
  const best = bestScoreToWrite(level, preferences.get(level), right, wrong);
  if (best !== null) void preferences.set(level, best);
  // The screen tests this value for truth before showing its body, so it must stay truthy on each
  // path.
  return true;
}

/** A finished quiz: the tallies, the score disc and every question with its answer. */
export function QuizResults({ route, navigation }: RootScreenProps<'QuizResults'>) {
  const { right, wrong, level, quiz, selected } = route.params;
  // The route key belongs to this one entry in the stack, so rendering again doesn't record the
  // attempt twice, while a later quiz with the same score gets a new key and is recorded.
  const { data: ready } = useScreenData(() => fetchData(level, right, wrong), [route.key], {
    what: 'The quiz result',
  });
  const phone = Main.isPhone;
  // `quiz` and `selected` are parallel lists: the choice at position i answers the question at
  // position i. Sorting or filtering one alone would mark the wrong cards.
  const missed = missedIds(quiz, selected);

  // The app bar is outside the `ready` check, so the title is there while the score is being
  // compared. The review button is left out altogether when nothing was missed.
  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title="Quiz Results" />
      {ready && (
        <ScrollView
          testID="results-body"
          style={styles.screen}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
        >
          <View
            style={[
              surfaceStyle(),
              styles.summary,
              radiusStyle(Kit.MyRadius_8),
              shadowStyle(Kit.MyBoxShadow),
              marginStyle(phone ? insets(20, 20, 20, 10) : insets(36, 34, 36, 10)),
              { padding: phone ? 16 : 26 },
            ]}
          >
            <View style={styles.tallies}>
              <Tally line={Kit.MyLine_Blue} label="Right Answers" icon={POSITIVE} count={right} id="right" />
              <MySizedBox_8_14 />
              <Tally line={Kit.MyLine_Red} label="Wrong Answers" icon={NEGATIVE} count={wrong} id="wrong" />
            </View>
            <ScoreDisc right={right} wrong={wrong} />
          </View>
          {missed.length > 0 && (
            <View style={paddingStyle(phone ? insets(8, 4, 8, 4) : insets(18, 4, 18, 4))}>
              <MyButton
                testID="results-review"
                height={phone ? 50 : 70}
                width={0}
                label="Review the ones I missed"
                onPress={() => {
                  PlaySound();
                  // Pushed on top, so going back from the review returns to these results.
                  navigation.push('Review', { ids: missed });
                }}
                margin
              />
            </View>
          )}
          <View
            style={paddingStyle(phone ? insets(20, 6, 20, Main.isAndroid ? 10 : 8) : insets(36, 0, 36, 4))}
          >
            <MyHeading text="Results" />
          </View>
          <View style={paddingStyle(Kit.MyPadding_Container)}>
            {quiz.map((row, i) => (
              <QuizResults_Widget
                key={`${i}-${row.ID}`}
                index={i}
                question={row.Question}
                questionCode={row.QuestionCode}
                answer={row.Answer}
                option1={row.Option1}
                option2={row.Option2}
                option3={row.Option3}
                selected={selected[i] ?? ''}
              />
            ))}
          </View>
          <MySizedBox_12_19 />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Lays out one count beside its coloured line. `id` only completes the test id, as in
 * `results-right`.
 */
function Tally(props: { line: ReactNode; label: string; icon: number; count: number; id: string }) {
  const light = withOpacity(Main.sTextColorLight, 0.5);
  return (
    <View style={styles.tally}>
      {props.line}
      <View style={{ marginLeft: Main.isPhone ? 8 : 14 }}>
        <MyText
          text={props.label}
          size={-1}
          color={light}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
        <View style={styles.countRow}>
          <View style={{ marginRight: Main.isPhone ? 6 : 10 }}>
            <MyImageIcon source={props.icon} />
          </View>
          <MyText
            testID={`results-${props.id}`}
            text={String(props.count)}
            size={2}
            color={Main.sTextColor}
            family="Default"
            weight={400}
            align="start"
            lines={1}
          />
        </View>
      </View>
    </View>
  );
}

/** The percentage in a white disc, with the arc of the right answers round it (none at 0 right). */
function ScoreDisc({ right, wrong }: { right: number; wrong: number }) {
  // The percentage and the arc are worked out from the same two counts, so they agree. With 0
  // right, `arc` is null and `sweepAngle` isn't called.
  return (
    <PercentDisc
      testID="results-disc"
      percent={String(shownPercent(right, wrong))}
      percentTestID="results-percent"
      caption="Result"
      captionWeight={400}
      arc={
        right > 0
          ? {
              angle: sweepAngle(right, wrong),
              colors: [Main.sTextColorLight, Main.sThemeColorStart],
              testID: 'results-arc',
            }
          : null
      }
    />
  );
}

type WidgetProps = {
  /**
   * Position in the quiz from 0; used only to build the test ids.
   */
  index: number;
  question: string;
  /**
   * When this is empty the card has no code box at all, rather than a blank one of fixed height.
   */
  questionCode: string;
  answer: string;
  /**
   * The three options besides the answer. The card lists the answer first and then these in their
   * stored order, which need not be the order seen during the quiz.
   */
  option1: string;
  option2: string;
  option3: string;
  /** The text the learner chose; any option with this text is marked. */
  selected: string;
};

/** One question of the quiz: the answer in green, the option chosen instead of it in red. */
export function QuizResults_Widget(props: WidgetProps) {
  const phone = Main.isPhone;
  // The quiz's green and red are the notices' own; high contrast darkens them the same way.
  const highContrast = useHighContrast();
  // The dark palette's green and red are light already, at 4.5:1 on its cards.
  const darker = highContrast && !Main.sPalette.dark;
  // The darker fills apply only with high contrast on a light palette; a dark palette keeps its
  // own colours in both settings. The first argument of `noticeFillFor` picks the right or the
  // wrong fill.
  const green = darker ? noticeFillFor(true, true) : Main.sPalette.quizRight;
  const red = darker ? noticeFillFor(false, true) : Main.sPalette.quizWrong;
  const optionPadding = phone ? insets(12, 8, 12, 8) : insets(21, 14, 21, 14);
  // Marks are decided by comparing texts. If the learner chose the answer, it reads "Right answer,
  // your pick" and no option matching a different text turns red. If they chose the second option,
  // the answer reads "Right answer" and that option gets the red "Your pick, wrong".
  return (
    <View
      testID={`results-card-${props.index}`}
      style={[
        surfaceStyle(),
        radiusStyle(Kit.MyRadius_8),
        shadowStyle(Kit.MyBoxShadow),
        { marginVertical: phone ? 3 : 5, padding: phone ? 12 : 18, alignItems: 'flex-start' },
      ]}
    >
      <View style={phone ? { padding: 8 } : paddingStyle(insets(16, 20, 16, 12))}>
        <MyText
          text={props.question}
          size={2}
          color={Main.sTextColorLight}
          family="Default"
          weight={600}
          align="left"
          lines={0}
        />
      </View>
      {props.questionCode !== '' && (
        <View style={[styles.code, { height: phone ? 150 : 220 }]}>
          <MyCodeView testID={`results-code-${props.index}`} code={props.questionCode} />
        </View>
      )}
      <View style={paddingStyle(phone ? insets(12, 16, 12, 8) : insets(21, 28, 21, 14))}>
        <Marked
          mark="right"
          color={green}
          caption={props.selected === props.answer ? 'Right answer, your pick' : 'Right answer'}
          testID={`results-answer-${props.index}`}
        >
          <MyText
            testID={`results-answer-${props.index}`}
            text={props.answer}
            size={-2}
            color={green}
            family="Default"
            weight={600}
            align="start"
            lines={0}
          />
        </Marked>
      </View>
      {[props.option1, props.option2, props.option3].map((option, i) => {
        // Counts from 1 to match the names `option1` to `option3`: the second option of the first
        // card is `results-option-0-2`.
        const testID = `results-option-${props.index}-${i + 1}`;
        // Built once and then used either bare or inside `Marked`. Its colour and the wrapping
        // below test the same condition, so they have to change together.
        const text = (
          <MyText
            testID={testID}
            text={option}
            size={-2}
            color={option === props.selected ? red : Main.sPalette.ink}
            family="Default"
            weight={600}
            align="start"
            lines={0}
          />
        );
        // The index is a sufficient key here, as the three options keep their places.
        return (
          <View key={i} style={paddingStyle(optionPadding)}>
            {option === props.selected ? (
              <Marked mark="wrong" color={red} caption="Your pick, wrong" testID={testID}>
                {text}
              </Marked>
            ) : (
              text
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The keys also define which marks `Marked` accepts, so a new kind of mark starts with an entry
 * here. `as const` keeps the icon names as literal types.
 */
const MARKS = { right: 'check-circle', wrong: 'close' } as const;

/**
 * The right answer and a wrong pick told apart by more than their colours: an icon before the option
 * and a caption under it saying what it is.
 */
function Marked(props: {
  mark: keyof typeof MARKS;
  color: Argb;
  caption: string;
  /**
   * The caption adds `-mark` to this, which keeps it apart from the option's own text, whose id is
   * the plain one.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.marked}>
      <View style={{ marginRight: Main.isPhone ? 6 : 10 }}>
        <MyIcon icon={MARKS[props.mark]} size={-8} color={props.color} />
      </View>
      <View style={styles.markedText}>
        {props.children}
        <MyText
          testID={`${props.testID}-mark`}
          text={props.caption}
          size={-4}
          color={Main.sTextColor}
          family="Default"
          weight={400}
          align="start"
          lines={0}
        />
      </View>
    </View>
  );
}

/**
 * `markedText` may shrink so that a long option wraps beside its icon instead of running past the
 * card's edge. `code` stretches because the card aligns its children to the start, which would
 * otherwise leave the code box only as wide as its content. `tallies` takes the width the disc
 * leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  marked: { flexDirection: 'row', alignItems: 'flex-start' },
  markedText: { flexShrink: 1 },
  tallies: { flex: 1 },
  tally: { flexDirection: 'row', alignItems: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center' },
  code: { alignSelf: 'stretch' },
});
