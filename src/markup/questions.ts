import { BULLET } from './points';

/** Review questions are separated by "&&&"; each starts a new line with the bullet. */
export function questionsText(value: string): string {
  return `\n${BULLET}${value.replaceAll('&&&', `\n${BULLET}`)}`;
}
