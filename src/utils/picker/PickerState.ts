import { ChangeNotifier } from '@/platform/changeNotifier';
import { logger } from '@/platform/logger';
import type { Picker } from '@/utils/DatePicker';

import { DateTimePickerAdapter } from './DateTimePickerAdapter';
import { clampIndex, OUT_OF_RANGE_JUMP_MS, outOfRangeTarget, wrapIndex } from './wheelMath';

// A jump inside a selection change can trigger another change; real chains stop after two or three.
const MAX_NESTED_CHANGES = 8;

/**
 * The state of a shown picker: where each wheel stands, and which wheels must be rebuilt. The view
 * follows it; the decisions (linkage, jumps) live here so they can be tested without views.
 */
export class PickerState extends ChangeNotifier {
  readonly picker: Picker;
  /** The entry each wheel stands at (may lie past its entries until the wheel jumps back). */
  readonly positions: number[];
  /** Rebuild counter of each wheel. */
  readonly wheelVersions: number[];
  /** Bumped whenever a wheel's scroll must be set again from `positions`. */
  readonly jumpVersions: number[];
  /** Bumped when every wheel is rebuilt at once (the row cross-fades). */
  rowVersion = 0;
  private readonly timers: (ReturnType<typeof setTimeout> | null)[];
  private readonly flushers = new Map<number, () => void>();
  private depth = 0;
  private attached = false;

  constructor(picker: Picker) {
    super();
    this.picker = picker;
    picker.adapter.doShow();
    const count = picker.columnCount;
    this.positions = Array.from({ length: count }, (_, c) => picker.selecteds[c] ?? 0);
    this.wheelVersions = new Array<number>(count).fill(0);
    this.jumpVersions = new Array<number>(count).fill(0);
    this.timers = new Array(count).fill(null);
  }

  get columnCount(): number {
    return this.positions.length;
  }

  /** Binds to the picker once the view is on screen, and checks each wheel's first build. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.picker.state = this;
    for (let c = 0; c < this.columnCount; c++) this.checkRange(c);
  }

  dispose(): void {
    this.attached = false;
    for (let c = 0; c < this.timers.length; c++) this.clearTimer(c);
    if (this.picker.state === this) this.picker.state = null;
  }

  /** A wheel view hands over how to settle a scroll still in progress. */
  setFlusher(column: number, flush: (() => void) | null): void {
    if (flush) this.flushers.set(column, flush);
    else this.flushers.delete(column);
  }

  /** Settles every wheel still moving, so that a confirm takes the entries on the centre line. */
  flushPending(): void {
    for (const flush of [...this.flushers.values()]) flush();
  }

  columnLength(column: number): number {
    const adapter = this.picker.adapter;
    adapter.setColumn(column - 1);
    return adapter.length;
  }

  /** The entry a wheel shows (its position held inside its entries). */
  displayIndex(column: number): number {
    return clampIndex(this.positions[column] ?? 0, this.columnLength(column));
  }

  /** A wheel came to rest on an entry through the user (scroll, tap, key). */
  userSelect(column: number, index: number): void {
    if (!this.attached) return;
    const length = this.columnLength(column);
    if (length === 0) return;
    const target = clampIndex(index, length);
    if (target === this.displayIndex(column)) return;
    this.onSelectedItemChanged(column, target);
  }

  /** The selected entry of wheel `column` changed to `index`. */
  onSelectedItemChanged(column: number, index: number): void {
    const picker = this.picker;
    const adapter = picker.adapter;
    const length = this.columnLength(column);
    if (length === 0) return;
    if (this.depth >= MAX_NESTED_CHANGES) {
      logger.w('picker: selection changes keep nesting, stopped at wheel', column);
      return;
    }
    this.depth++;
    try {
      this.positions[column] = index;
      const selecteds = [...picker.selecteds];
      selecteds[column] = wrapIndex(index, length);
      picker.selecteds = selecteds;
      if (adapter instanceof DateTimePickerAdapter) this.refreshOthers(column);
      adapter.doSelect(column, index);
      if (adapter.needUpdatePrev(column)) {
        this.rebuildAll();
      } else {
        this.rebuildColumn(column);
        if (adapter.isLinkage) {
          for (let c = column + 1; c < this.columnCount; c++) this.rebuildColumn(c);
        }
      }
    } finally {
      this.depth--;
    }
  }

  /** Moves a wheel to an entry without animation; like a turn, it reports a changed entry. */
  jumpTo(column: number, index: number): void {
    const length = this.columnLength(column);
    const before = this.positions[column];
    this.positions[column] = index;
    this.jumpVersions[column]++;
    this.notifyListeners();
    if (length > 0 && before !== index) this.onSelectedItemChanged(column, clampIndex(index, length));
  }

  jumpAllToSelected(): void {
    for (let c = 0; c < this.columnCount; c++) this.jumpTo(c, this.picker.selecteds[c] ?? 0);
  }

  /** Rebuilds one wheel with its current entries; it then stands at its selected index. */
  rebuildColumn(column: number): void {
    if (column < 0 || column >= this.columnCount) return;
    this.positions[column] = this.picker.selecteds[column] ?? 0;
    this.wheelVersions[column]++;
    this.jumpVersions[column]++;
    this.notifyListeners();
    this.checkRange(column);
  }

  rebuildAll(): void {
    this.rowVersion++;
    for (let c = 0; c < this.columnCount; c++) this.rebuildColumn(c);
  }

  /** The other wheels keep their entries; only their scroll is set again. */
  private refreshOthers(column: number): void {
    for (let c = 0; c < this.columnCount; c++) if (c !== column) this.jumpVersions[c]++;
    this.notifyListeners();
  }

  /** A wheel built while its selection lies outside its entries jumps back onto them shortly after. */
  private checkRange(column: number): void {
    if (!this.attached) return;
    const selected = this.picker.selecteds[column] ?? 0;
    if (outOfRangeTarget(selected, this.columnLength(column)) === null) return;
    this.clearTimer(column);
    this.timers[column] = setTimeout(() => {
      this.timers[column] = null;
      if (!this.attached) return;
      const target = outOfRangeTarget(this.picker.selecteds[column] ?? 0, this.columnLength(column));
      if (target !== null) this.jumpTo(column, target);
    }, OUT_OF_RANGE_JUMP_MS);
  }

  private clearTimer(column: number): void {
    const timer = this.timers[column];
    if (timer) clearTimeout(timer);
    this.timers[column] = null;
  }
}
