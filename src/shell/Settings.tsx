import { StandInScreen } from './StandInScreen';

/** The settings screen; its sections come with the settings work. */
export function Settings() {
  return <StandInScreen title="Settings" text="Settings" />;
}
