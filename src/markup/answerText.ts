/** In an interview answer "●" stands for a line break. */
export function answerText(answer: string): string {
  return answer.replaceAll('\u25CF', '\n');
}
