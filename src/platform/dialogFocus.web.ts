import { cssColor, type Argb } from '../core/colors';

let sheetAdded = false;

/**
 * The alert takes the focus when it opens, so a screen reader announces it and no button shows a ring
 * for a focus the learner did not move; a button shows the ring, in the theme's colour, only when the
 * keyboard brings the focus to it.
 */
export function focusDialog(alert: unknown, ringColor: Argb): void {
  if (!sheetAdded) {
    sheetAdded = true;
    const sheet = document.createElement('style');
    sheet.textContent =
      '[data-testid="confirm-dialog"]:focus{outline:none}' +
      '[data-testid^="dialog-action"]:focus:not(:focus-visible){outline:none}' +
      `[data-testid^="dialog-action"]:focus-visible{outline:2px solid ${cssColor(ringColor)};outline-offset:-3px}`;
    document.head.appendChild(sheet);
  }
  if (alert instanceof HTMLElement) alert.focus({ preventScroll: true });
}
