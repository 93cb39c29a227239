import { StyleSheet, View } from 'react-native';

import type { QuizRow } from '../core/catalogue';
import { cssColor } from '../core/colors';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import type { QuizLevel } from '../core/quizLevels';
import { PlaySound } from '../core/sound';
import { useMainController } from '../core/useMainController';
import { useScreenData } from '../core/useScreenData';
import { MySizedBox_25_40 } from '../kit/Kit';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyButton } from '../kit/MyButton';
import type { QuizOutcome } from '../kit/quizRun';
import { QuizRunView } from '../kit/QuizRunView';
import { useRootNavigation, type RootScreenProps } from '../navigation/routes';

/** One quiz: up to `number` questions of a level, drawn once when the screen is shown. */
export function QuizPage({ route }: RootScreenProps<'QuizPage'>) {
  const { number, level } = route.params;
  const { data: quiz } = useScreenData(
    () => DatabaseHelper.instance.getQuiz(level, number),
    [level, number],
    {
      what: 'The quiz questions',
    },
  );

  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title="Quiz Questions" />
      {quiz && (quiz.length > 0 ? <QuizRun quiz={quiz} level={level} /> : <NoQuestions level={level} />)}
    </View>
  );
}

/** A level with no questions in the course: said plainly, with the way back to the set-up. */
function NoQuestions({ level }: { level: QuizLevel }) {
  const navigation = useRootNavigation();
  const phone = Main.isPhone;
  return (
    <View testID="quiz-empty" style={[styles.empty, { padding: phone ? 25 : 40 }]}>
      <MyText
        text={`There are no ${level} questions yet`}
        size={2}
        color={Main.sTextColor}
        family="Default"
        weight={600}
        align="center"
        lines={0}
      />
      <MyText
        text="Choose another level, or try again after the course has been updated."
        size={-1}
        color={Main.sTextColorLight}
        family="Default"
        weight={500}
        align="center"
        lines={0}
      />
      <MySizedBox_25_40 />
      <MyButton
        testID="quiz-empty-back"
        height={phone ? 50 : 70}
        width={0}
        label="Choose Another Level"
        onPress={() => {
          PlaySound();
          navigation.goBack();
        }}
        margin
      />
    </View>
  );
}

/** The run of a quiz: its answers go to the review deck once it is finished, then the results show. */
function QuizRun({ quiz, level }: { quiz: QuizRow[]; level: QuizLevel }) {
  const navigation = useRootNavigation();
  const controller = useMainController();
  const finish = (outcome: QuizOutcome) => {
    // Not awaited: the database applies it before anything read after it.
    controller
      .recordQuizAnswers(outcome.quiz, outcome.selected)
      .catch((error: unknown) => console.warn('The review deck could not be updated', error));
    navigation.push('QuizResults', { ...outcome, level });
  };
  return <QuizRunView quiz={quiz} level={level} onFinish={finish} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', gap: 12 },
});
