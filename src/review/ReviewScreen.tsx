/*
 * Runs a review session from loading its questions to the closing summary. Rows come from the
 * controller, go to the quiz view one run at a time, and each answer is handed back to the
 * controller while the run continues. When the run ends, its outcome is kept in state, and that
 * switches the screen from the questions to the end card. The end card then asks the controller
 * for the next due time and turns it into words with the helpers from `summary`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import type { ReviewRow } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { PlaySound } from '../core/sound';
import { useMainController } from '../core/useMainController';
import { useScreenData } from '../core/useScreenData';
import { Kit, MySizedBox_12_19 } from '../kit/Kit';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyButton } from '../kit/MyButton';
import type { QuizOutcome } from '../kit/quizRun';
import { QuizRunView } from '../kit/QuizRunView';
import { radiusStyle } from '../kit/shapes';
import { marginStyle, shadowStyle, surfaceStyle } from '../kit/styles';
import { insets } from '../kit/values';
import { showHomePage } from '../navigation/homePages';
import { useRootNavigation, type RootScreenProps } from '../navigation/routes';
import { resetToHome } from '../navigation/stackResets';
import { nextReviewWords, nothingDueText, sessionSummary } from './summary';

/**
 * A review session: the deck's due questions (or the ones a quiz just missed), one at a time as the
 * quiz asks them, each answer scheduled as it is given; then a summary. Back leaves for the home
 * screen, keeping the answers given so far.
 */
export function ReviewScreen({ route }: RootScreenProps<'Review'>) {
  // `ids` is undefined when the route carries no params, and it is passed on as it is, so the
  // controller decides what such a session holds. The dependency list names the route's key rather
  // than `ids`: the session belongs to one visit of the screen.
  const controller = useMainController();
  const ids = route.params?.ids;
  const { data: rows } = useScreenData(() => controller.openReviewSession(ids), [route.key], {
    what: 'The review questions',
  });
  // Null while questions are still being asked. `onFinish` sets it once the run is over, and the
  // render below tests it before the row count, so a finished session shows its counts.
  const [outcome, setOutcome] = useState<QuizOutcome | null>(null);

  // Not awaited, so the learner can move on while the write is pending. A rejected write ends as a
  // console warning and does not interrupt the run; the right and wrong counts come from the quiz
  // view's outcome, not from this call.
  const answer = (row: ReviewRow, right: boolean) => {
    controller
      .recordReview(row.ID, right)
      .catch((error: unknown) => console.warn('The review could not be kept', error));
  };

  // Until `rows` arrives there is just the app bar. An empty list never reaches the quiz view: it
  // goes straight to the end card with a null outcome, which selects the "nothing due" texts.
  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title="Review" />
      {rows &&
        (outcome ? (
          <SessionEnd outcome={outcome} />
        ) : rows.length > 0 ? (
          <QuizRunView
            quiz={rows}
            onAnswer={(row, right) => answer(row as ReviewRow, right)}
            onFinish={setOutcome}
          />
        ) : (
          <SessionEnd outcome={null} />
        ))}
    </View>
  );
}

/** The end of a session, or a session with nothing to ask: what was done and when the next review is. */
function SessionEnd({ outcome }: { outcome: QuizOutcome | null }) {
  const controller = useMainController();
  const navigation = useRootNavigation();
  // Read once the session's answers are in: the database applies them before this read.
  const { data: next } = useScreenData(() => controller.nextReview(), [], { what: 'The next review' });
  // Nothing is drawn until the next due time is known, so the sentence does not appear first
  // without its ending.
  if (!next) return null;
  // `due` and `now` come from the same read, so the wait is measured against that moment and not
  // against the time of a later render. Null here means an empty deck, and both texts below accept
  // it.
  const when = nextReviewWords(next.due, next.now);
  const phone = Main.isPhone;
  const empty = nothingDueText(when);
  const title = outcome ? 'Review done' : empty.title;
  // The number reviewed is the sum of both counts: 6 right and 2 wrong, with the next review
  // tomorrow, give "8 reviewed, 6 right, next review tomorrow".
  const detail = outcome ? sessionSummary(outcome.right + outcome.wrong, outcome.right, when) : empty.detail;

  const home = () => {
    PlaySound();
    showHomePage(controller, 0);
    resetToHome(navigation);
  };

  return (
    <ScrollView
      testID="review-end"
      style={styles.screen}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      <View
        style={[
          surfaceStyle(),
          radiusStyle(Kit.MyRadius_8),
          shadowStyle(Kit.MyBoxShadow),
          marginStyle(phone ? insets(20, 20, 20, 10) : insets(36, 34, 36, 10)),
          { padding: phone ? 20 : 32 },
        ]}
      >
        <MyText
          testID="review-end-title"
          text={title}
          size={2}
          color={Main.sTextColor}
          family="Default"
          weight={600}
          align="start"
          lines={0}
        />
        <MySizedBox_12_19 />
        <MyText
          testID="review-end-detail"
          text={detail}
          size={0}
          color={Main.sTextColorLight}
          family="Default"
          weight={500}
          align="start"
          lines={0}
        />
      </View>
      <MySizedBox_12_19 />
      <View style={marginStyle(phone ? insets(20, 0, 20, 20) : insets(36, 0, 36, 34))}>
        <MyButton
          testID="review-home"
          height={phone ? 50 : 70}
          width={0}
          label="Back to Home"
          onPress={home}
          margin={false}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
