import type { ContinuePage } from '../core/DatabaseHelper';

/** The review offer: "3 questions to review", "1 question to review"; none when nothing is due. */
export function reviewOfferText(due: number): string | null {
  if (due <= 0) return null;
  return `${due} ${due === 1 ? 'question' : 'questions'} to review`;
}

/** The offer to go on reading: "Continue: <topic> — <page>". */
export function continueOfferText(page: Pick<ContinuePage, 'heading' | 'subheading'>): string {
  return `Continue: ${page.heading} — ${page.subheading}`;
}
