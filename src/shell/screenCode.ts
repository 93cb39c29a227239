/* eslint-disable @typescript-eslint/no-require-imports -- each is run when first asked for, not at start */
// The code of the screens and home pages that a start does not draw first. On a device it is all in the
// one bundle and only waits to be run; the web build fetches each part (screenCode.web.ts).
const ready = <T>(value: T) => Promise.resolve(value);

export const settingsCode = () => ready((require('./Settings') as typeof import('./Settings')).Settings);
export const tutorialsListCode = () =>
  ready((require('../tutorials/TutorialsList') as typeof import('../tutorials/TutorialsList')).TutorialsList);
export const tutorialsPageCode = () =>
  ready((require('../tutorials/TutorialsPage') as typeof import('../tutorials/TutorialsPage')).TutorialsPage);
export const quizPageCode = () =>
  ready((require('../quiz/QuizPage') as typeof import('../quiz/QuizPage')).QuizPage);
export const quizResultsCode = () =>
  ready((require('../quiz/QuizResults') as typeof import('../quiz/QuizResults')).QuizResults);
export const tryItCode = () => ready((require('../tryit/TryIt') as typeof import('../tryit/TryIt')).TryIt);
export const programScreenCode = () =>
  ready((require('../programs/ProgramScreen') as typeof import('../programs/ProgramScreen')).ProgramScreen);
export const interviewCode = () =>
  ready(
    (require('../interview/InterView_Screen') as typeof import('../interview/InterView_Screen'))
      .InterView_Screen,
  );
export const quizStartCode = () =>
  ready((require('../quiz/QuizStart') as typeof import('../quiz/QuizStart')).QuizStart);
