export type PreviewProps = {
  /** The program as the learner has it: an HTML document with its styles. */
  program: string;
  testID?: string;
};
