import type { TextSpan } from './highlighter';

export type CodeEditorProps = {
  /** The highlighted runs; runs without a style name take the editor's own style. */
  span: TextSpan<unknown>;
  baseColor: number;
  fontSize: number;
  /** How much larger than its style size the code is drawn. */
  scale: number;
  /** The height of every line, whatever font a run has. */
  lineHeight: number;
  testID?: string;
  /**
   * Told when the editor takes the focus whether a focus ring belongs around it, and told false when
   * it loses the focus. The editor takes the focus only when the learner moves it there.
   */
  onFocusRing?: (shown: boolean) => void;
};

/** What the read-only code box is called to assistive technology. */
export const CODE_EDITOR_LABEL = 'Code';
