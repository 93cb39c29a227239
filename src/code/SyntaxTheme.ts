import { withOpacity, type Argb } from '../core/colors';

/** The colours of a code box that are not the highlighter's. */
export class SyntaxTheme {
  constructor(readonly lineNumberColor: Argb) {}

  static standard(): SyntaxTheme {
    return new SyntaxTheme(withOpacity(0xff37474f, 0.7));
  }

  /** The line numbers on the dark palette's code boxes, at 6.1:1. */
  static dark(): SyntaxTheme {
    return new SyntaxTheme(withOpacity(0xffb0bec5, 0.8));
  }
}
