import { playClick } from '../platform/clickSound';
import { Main } from './Main';

/** The tap sound, only when the learner has the click sound on. */
export function PlaySound(): void {
  if (Main.sSound) playClick();
}
