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
