export type EditorProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The editor's accessible name. */
  label: string;
  testID?: string;
};

/**
 * The editor's text size: at least 16 on phones, below which phone browsers zoom the page in when the
 * editor takes the focus; the code boxes' size on tablets.
 */
export function editorFontSize(isPhone: boolean): number {
  return isPhone ? 16 : 21;
}

export function editorLineHeight(isPhone: boolean): number {
  return Math.ceil(editorFontSize(isPhone) * 1.45);
}

/**
 * Past this length the program is kept but neither edited nor previewed: a text area of it takes longer
 * than a frame to lay out again after each key (about 40 ms at this length, over a second at 5 MB), and
 * so does the preview's document.
 */
export const EDIT_LIMIT = 250_000;
