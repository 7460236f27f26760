import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { Picker } from '@/utils/DatePicker';

/**
 * Supplies the wheels of a picker. Wheels are asked one at a time: `setColumn` makes a wheel the
 * current one, and `getLength`, `buildItem` and `itemLabel` then answer for that wheel.
 */
// T names the value type of the subclasses (Date, or the entries' type); the base does not use it.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export abstract class PickerAdapter<T = unknown> {
  /** Set by `Picker.makePicker` while the picker is shown. */
  picker: Picker | null = null;

  /** Entries of the current wheel. */
  abstract getLength(): number;

  /** Number of wheels. */
  abstract get maxLevel(): number;

  /** Makes wheel `index + 1` the current one (wheel 0 is made current with -1). */
  abstract setColumn(index: number): void;

  /** The text of entry `index` of the current wheel. */
  abstract itemLabel(index: number): string;

  /** Fills `selecteds` with zeros for every wheel the caller did not set. */
  initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    const levels = this.maxLevel;
    const selecteds = picker.selecteds.slice(0, Math.max(levels, picker.selecteds.length));
    while (selecteds.length < levels) selecteds.push(0);
    picker.selecteds = selecteds;
  }

  /** The view of entry `index` of the current wheel. */
  buildItem(index: number): ReactElement {
    return this.makeText(this.itemLabel(index));
  }

  /** Whether a change in wheel `column` needs every wheel rebuilt. */
  needUpdatePrev(column: number): boolean {
    return false;
  }

  /** Width share of wheel `column`. */
  getColumnFlex(column: number): number {
    return 1;
  }

  /** Derives `selecteds` from the adapter's value. */
  doShow(): void {}

  /** Applies the choice of entry `index` in wheel `column`. */
  doSelect(column: number, index: number): void {
  }

  /** The value changed from inside: selections follow it and every wheel jumps to them. */
  notifyDataChanged(): void {
    if (!this.picker) return;
    this.doShow();
    this.picker.state?.jumpAllToSelected();
  }

  /** Whether a change in a wheel rebuilds the wheels after it. */
  get isLinkage(): boolean {
    return false;
  }

  get text(): string {
    return this.toString();
  }

  /** Entries of the current wheel. */
  get length(): number {
    return this.getLength();
  }

  /** A centred single-line text in the picker's item style. */
  makeText(text: string): ReactElement {
    return createElement(
      Text,
      {
        numberOfLines: 1,
        ellipsizeMode: 'tail',
        style: [{ textAlign: 'center' as const }, this.picker?.textStyle],
      },
      text,
    );
  }

  toString(): string {
    return '';
  }
}
