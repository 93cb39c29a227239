import { StandInScreen } from '../kit/StandInScreen';
import type { RootScreenProps } from '../navigation/routes';

/** One quiz run; its questions come with the quiz work. */
export function QuizPage({ route }: RootScreenProps<'QuizPage'>) {
  const { number, level } = route.params;
  return <StandInScreen title="Quiz Questions" text={`${number} ${level} questions`} />;
}
