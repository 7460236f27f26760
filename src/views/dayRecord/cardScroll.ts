// Where the record page's card list scrolls to show one category card.
import type { RunningSystem } from '@/platform/system';

/** The list's top inset, a card's height and the gap between cards, in design units. */
export const LIST_TOP_INSET = 26;
export const CARD_HEIGHT = 155;
export const CARD_GAP = 15;
/** The mood card's extra height while a mood is checked. */
export const MOOD_EXTRA = 155;

/**
 * The scroll offset for card `index` (1 to 6), or null for none (absent or 0). `offset` is the
 * mood card's extra height when it is open; `maxExtent` the list's largest offset in pixels.
 * Offsets outside the list's range end at its nearest end.
 */
export function cardScrollTarget(
  index: number | null | undefined,
  offset: number | null | undefined,
  maxExtent: number,
  system: RunningSystem,
  scale: (units: number) => number,
): number | null {
  if (!index) return null;
  const a = index - 1;
  const v = LIST_TOP_INSET + CARD_HEIGHT * a + CARD_GAP * a + (a !== 0 ? (offset ?? 0) : 0);
  let target: number;
  if (system === 'android') target = v > maxExtent ? maxExtent + LIST_TOP_INSET : scale(v);
  else target = v > maxExtent - 120 ? maxExtent + LIST_TOP_INSET - 120 : scale(v);
  return Math.min(Math.max(target, 0), Math.max(maxExtent, 0));
}
