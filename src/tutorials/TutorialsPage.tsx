import { StandInScreen } from '../kit/StandInScreen';
import type { RootScreenProps } from '../navigation/routes';

/** A topic's page viewer; its sections come with the reader work. */
export function TutorialsPage({ route }: RootScreenProps<'TutorialsPage'>) {
  const { heading, index, total } = route.params;
  return <StandInScreen title={heading} text={`Page ${index + 1} of ${total}`} />;
}
