import { StandInScreen } from '../kit/StandInScreen';

/** The topic list; its topics and progress come with the tutorials work. */
export function TutorialsList() {
  return <StandInScreen title="Tutorial" text="Tutorial topics" />;
}
