/** How a share ended: through the sheet, on the clipboard instead, closed by the learner, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';
