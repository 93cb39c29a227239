import type { ProgramMode } from '../core/DatabaseHelper';
import type { Metrics } from '../core/metrics';

type Screen = Pick<Metrics, 'sWidth' | 'isPhone'>;

/** The toggle's two halves; on a tablet the programs half is the narrower by 25. */
export function toggleWidths({ sWidth, isPhone }: Screen): Record<ProgramMode, number> {
  return { 0: sWidth / 2 - (isPhone ? 25 : 50), 1: sWidth / 2 - 25 };
}

/** The height of a mode's list of topics below the toggle. */
export function topicListHeight({ sHeight, isPhone }: Pick<Metrics, 'sHeight' | 'isPhone'>): number {
  return sHeight - (isPhone ? 280 : 375);
}

/** The room for a card's title beside its copy icon. */
export function cardTitleWidth({ sWidth, isPhone }: Screen): number {
  return sWidth / 2 - (isPhone ? 60 : 120);
}

/** The room the dialog's title scrolls in. */
export function dialogTitleWidth({ sWidth, isPhone }: Screen): number {
  return isPhone ? sWidth / 2.1 : 450;
}

export type CodeDialogSize = { box: number; header: number; code: number };

// [phone, tablet], each by mode: [programs, syntax].
const DIALOG_SIZES: Record<'phone' | 'tablet', Record<ProgramMode, CodeDialogSize>> = {
  phone: { 0: { box: 370, header: 55, code: 300 }, 1: { box: 190, header: 55, code: 120 } },
  tablet: { 0: { box: 520, header: 80, code: 425 }, 1: { box: 300, header: 80, code: 205 } },
};

/** The heights in the code dialog, by screen class and mode. */
export function codeDialogSize(isPhone: boolean, mode: ProgramMode): CodeDialogSize {
  return DIALOG_SIZES[isPhone ? 'phone' : 'tablet'][mode];
}

/** A dialog keeps this far from the window's sides. */
const DIALOG_INSET = 40;

/** The code box's width: 600, or what a narrower window leaves the dialog. */
export function codeBoxWidth({ sWidth }: Pick<Metrics, 'sWidth'>): number {
  return Math.max(0, Math.min(600, sWidth - 2 * DIALOG_INSET));
}
