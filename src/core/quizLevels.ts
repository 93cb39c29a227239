/**
 * The three quiz levels. Each text is at once a question's category in the database, the level a
 * learner picks, and the preference key of that level's best score.
 */
export const QUIZ_LEVELS = ['Beginner', 'Intermediate', 'Expert'] as const;

export type QuizLevel = (typeof QUIZ_LEVELS)[number];

/** The quiz lengths a learner can pick. */
export const QUIZ_LENGTHS = [10, 15, 25] as const;
