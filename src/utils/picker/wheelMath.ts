// Geometry of one wheel: entry i sits centred in the wheel when the list is scrolled to i * itemExtent.
export const WHEEL_HEIGHT = 180;
export const ITEM_EXTENT = 32;
export const HEADER_HEIGHT = 63;
export const HEADER_TOP_PADDING = 7;
/** Delay before a wheel left past its entries jumps back onto them. */
export const OUT_OF_RANGE_JUMP_MS = 100;
export const CROSS_FADE_MS = 300;

/** Padding above the first and below the last entry, so that both can reach the centre line. */
export function wheelPadding(height = WHEEL_HEIGHT, extent = ITEM_EXTENT): number {
  return Math.max(0, (height - extent) / 2);
}

export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

export function offsetForIndex(index: number, length: number, extent = ITEM_EXTENT): number {
  return clampIndex(index, length) * extent;
}

/** The entry nearest the centre line for a scroll offset. */
export function indexForOffset(offset: number, length: number, extent = ITEM_EXTENT): number {
  if (length <= 0 || !Number.isFinite(offset)) return 0;
  return clampIndex(Math.round(offset / extent), length);
}

/** Index modulo length, never negative (the wheel's selected index). */
export function wrapIndex(index: number, length: number): number {
  if (length <= 0) return index;
  return ((index % length) + length) % length;
}

/**
 * Where a wheel must jump when its selected index lies outside its entries: the last entry when
 * past the end, the first when below 0; null when in range or when there are no entries.
 */
export function outOfRangeTarget(selected: number, length: number): number | null {
  if (length <= 0) return null;
  if (selected >= length) return length - 1;
  if (selected < 0) return 0;
  return null;
}

/** The selection step of a key on a focused wheel. */
export function keyStep(key: string | undefined): -1 | 0 | 1 {
  if (key === 'ArrowUp') return -1;
  if (key === 'ArrowDown') return 1;
  return 0;
}

/** A wheel's name for a screen reader: the picker's title, with the column's place when there are several. */
export function wheelName(title: unknown, column: number, columns: number): string {
  const base = typeof title === 'string' && title.trim() ? title : '选择';
  return columns > 1 ? `${base}，第${column}列` : base;
}
