import { StandInScreen } from '../kit/StandInScreen';
import type { RootScreenProps } from '../navigation/routes';

/** A finished quiz's results; they come with the quiz work. */
export function QuizResults({ route }: RootScreenProps<'QuizResults'>) {
  const { right, wrong } = route.params;
  return <StandInScreen title="Quiz Results" text={`${right} right, ${wrong} wrong`} />;
}
