import { z } from 'zod';

import { QUIZ_LEVELS } from '../../src/core/quizLevels';
import { PSEUDO_ELEMENTS } from '../../src/practice/checks';

const text = z.string().min(1, 'must not be empty');
// A table cell may be written as a bare number in YAML; it is shown as text.
const cell = z.union([z.string(), z.number()]).transform(String);

const selector = text;
const message = text;
// Each check is one plain statement about the rendered program, with the words the learner reads when
// it does not hold (`{actual}` stands for what the page showed).
const CheckSchema = z.union([
  z
    .object({
      select: selector,
      pseudo: z.enum(PSEUDO_ELEMENTS).optional(),
      property: text,
      is: z.union([text, z.number()]).transform(String),
      message,
    })
    .strict(),
  z
    .object({ select: selector, width: z.number(), within: z.number().nonnegative().optional(), message })
    .strict(),
  z
    .object({ select: selector, height: z.number(), within: z.number().nonnegative().optional(), message })
    .strict(),
  z.object({ select: selector, left_of: selector, message }).strict(),
  z.object({ select: selector, right_of: selector, message }).strict(),
  z.object({ select: selector, above: selector, message }).strict(),
  z.object({ select: selector, below: selector, message }).strict(),
  z.object({ select: selector, wraps: z.boolean(), message }).strict(),
  z.object({ select: selector, visible: z.boolean(), message }).strict(),
  z
    .object({
      select: selector,
      count: z.number().int().nonnegative(),
      one_row: z.boolean().optional(),
      message,
    })
    .strict(),
]);

export const ExerciseSchema = z
  .object({
    task: text,
    starter: text,
    solution: text,
    checks: z.array(CheckSchema).min(1),
    hints: z.array(text).min(1).max(3),
  })
  .strict();
/**
 * Which browsers have a feature is never written by hand: a text names the feature, by its id in the
 * web platform's feature data or by a compatibility key with the name to show, and the compiler
 * writes the sentence from the data.
 */
const support = z
  .array(z.union([text, z.object({ key: text, name: text, prefix: text.optional() }).strict()]))
  .min(1)
  .optional();

export const PageSchema = z
  .object({
    subheading: text,
    definition: text,
    points: z
      .array(z.object({ title: text, items: z.array(text).min(1) }).strict())
      .min(1)
      .optional(),
    explanation: text.optional(),
    diagram: text.optional(),
    table: z.array(z.array(cell).min(1)).min(1).optional(),
    syntax: text.optional(),
    syntax_example: text.optional(),
    code: text.optional(),
    output: text.optional(),
    output_labels: z.boolean().optional(),
    output_explanation: text.optional(),
    questions: z.array(text).min(1).optional(),
    exercise: ExerciseSchema.optional(),
    /** The features whose browser support the page states, after its explanation. */
    support,
    /** What is wrong on purpose in this page's CSS samples. */
    css_error: text.optional(),
    // Why this page's program may break a rule the rendering check holds every program to: the page
    // is about that very fault and its output says so.
    /** The program pairs colours below the contrast minimum on purpose. */
    allow_low_contrast: text.optional(),
    /** The program logs a console error on purpose, such as a missing file. */
    allow_console_error: text.optional(),
    /** The program makes the page scroll sideways at phone width on purpose. */
    allow_overflow: text.optional(),
  })
  .strict();

export const TopicSchema = z.object({ heading: text, pages: z.array(PageSchema).min(1) }).strict();

const id = z.number().int().positive();

export const QuizSchema = z.array(
  z
    .object({
      id,
      level: z.enum(QUIZ_LEVELS),
      question: text,
      code: z.string().optional(),
      answer: text,
      options: z.tuple([text, text, text]),
      /** The page that teaches the answer, as "Heading|Subheading". */
      taught_in: text,
      css_error: text.optional(),
      /**
       * How the browser check renders the question's code and reads the result back, to prove the
       * answer is what the browser really does.
       */
      confirm: z
        .object({
          /** The body of the document; the question's code is its style sheet, or, if HTML, comes first. */
          html: text.optional(),
          /** The element whose value is read. */
          selector: text,
          pseudo: z.enum(['::before', '::after', '::marker']).optional(),
          /** A CSS property (its computed value) or a measure of the element's box (see CONFIRM_MEASURES). */
          property: text,
          /** The value expected, when the answer is a sentence: it must appear in the answer and no option. */
          expect: text.optional(),
        })
        .strict()
        .optional(),
    })
    .strict(),
);

export const InterviewSchema = z.array(
  z
    .object({ id, question: text, answer: text, /** Stated on a last line of the answer. */ support })
    .strict(),
);

export const AppVersionSchema = z
  .object({ android_version: z.number().int().nonnegative(), ios_version: z.number().int().nonnegative() })
  .strict();

export type SupportRefSource = NonNullable<z.infer<typeof support>>[number];
export type PageSource = z.infer<typeof PageSchema>;
export type ExerciseSource = z.infer<typeof ExerciseSchema>;
export type CheckSource = z.infer<typeof CheckSchema>;
export type TopicSource = z.infer<typeof TopicSchema>;
export type QuizSource = z.infer<typeof QuizSchema>[number];
export type InterviewSource = z.infer<typeof InterviewSchema>[number];
export type AppVersionSource = z.infer<typeof AppVersionSchema>;
