// The code of the screens and home pages that a start does not draw first: the web build fetches each
// part the first time it is asked for.
export const settingsCode = () => import('./Settings').then((m) => m.Settings);
export const tutorialsListCode = () => import('../tutorials/TutorialsList').then((m) => m.TutorialsList);
export const tutorialsPageCode = () => import('../tutorials/TutorialsPage').then((m) => m.TutorialsPage);
export const quizPageCode = () => import('../quiz/QuizPage').then((m) => m.QuizPage);
export const quizResultsCode = () => import('../quiz/QuizResults').then((m) => m.QuizResults);
export const tryItCode = () => import('../tryit/TryIt').then((m) => m.TryIt);
export const programScreenCode = () => import('../programs/ProgramScreen').then((m) => m.ProgramScreen);
export const interviewCode = () => import('../interview/InterView_Screen').then((m) => m.InterView_Screen);
export const quizStartCode = () => import('../quiz/QuizStart').then((m) => m.QuizStart);
