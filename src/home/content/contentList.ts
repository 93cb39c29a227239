import type { Argb } from '../../core/colors';
import { fastOutSlowIn } from '../../kit/easing';
import { interval } from '../../kit/interval';

/** One card of the content menu; its colours are written as "0x" and eight hex digits, ARGB. */
export type ContentList = {
  name: string;
  startColor: string;
  endColor: string;
  countLabel: string;
};

/** The five cards, in order: a card's position is also the slot of the controller's counts it shows. */
export const mContentListItem: readonly ContentList[] = [
  { name: 'Tutorials', startColor: '0xFFFF5287', endColor: '0xFFFF9FBC', countLabel: 'Topics' },
  { name: 'Programs', startColor: '0xFF1E1466', endColor: '0xFF6F72CA', countLabel: 'Programs' },
  { name: 'Syntax', startColor: '0xFFEE7278', endColor: '0xFFFFB295', countLabel: 'Topics' },
  { name: 'Interview', startColor: '0xFF2633c5', endColor: '0xFF6770D6', countLabel: 'Questions' },
  { name: 'Quiz', startColor: '0xFFF1B440', endColor: '0xFFf3c366', countLabel: 'Questions' },
];

const ARGB_TEXT = /^0x([0-9a-fA-F]{8})$/;

/** A colour text as the menu writes it; the digits may be of either case. */
export function parseArgbText(text: string): Argb {
  const match = ARGB_TEXT.exec(text);
  if (!match) throw new Error(`not an ARGB colour text: ${text}`);
  return Number.parseInt(match[1]!, 16) >>> 0;
}

/** The strip's entry clock: every card's entry runs within it. */
export const CONTENT_ENTRY_MS = 2000;

/** How far right a card starts before it slides into place. */
export const CARD_SLIDE = 100;

/**
 * A card's entry t (0 to 1) at a strip clock value: card i starts at i/n of the clock, n being the
 * number of cards up to ten, and eases in with the fast-out-slow-in curve until the clock's end.
 */
export function cardEntry(index: number, cards: number, clock: number): number {
  const n = Math.min(cards, 10);
  return fastOutSlowIn(interval(index / n, 1)(clock));
}

/** The home page a card switches to; the Tutorials card (null) opens the topic list instead. */
export function cardHomePage(index: number): number | null {
  return index === 0 ? null : index;
}
