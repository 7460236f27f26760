import React, { type ReactElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { logger } from '@/platform/logger';

import type { PickerAdapter } from './picker/PickerAdapter';
import type { PickerState } from './picker/PickerState';
import { PickerView } from './picker/PickerView';
import { pickerRegistry, type PickerResult } from './picker/registry';

export { PickerAdapter } from './picker/PickerAdapter';
export { PickerDataAdapter, PickerItem, type PickerDataAdapterOptions } from './picker/PickerDataAdapter';
export {
  DateTimePickerAdapter,
  PickerLayout,
  type PickerLayoutType,
  daysInMonth,
  isLeapYear,
  weekdayText,
  type DateTimePickerOptions,
} from './picker/DateTimePickerAdapter';
export { PickerHost } from './picker/PickerHost';
export type { PickerState } from './picker/PickerState';

/** Receives the picker and the selected index of each wheel when "确定" is tapped. */
export type PickerConfirmHandler = (picker: Picker, selecteds: number[]) => void | Promise<void>;

export interface PickerOptions {
  adapter: PickerAdapter;
  /** Selected index of each wheel; left empty, the adapter fills zeros (or derives them from its value). */
  selecteds?: number[];
  /** Shown in the middle of the header: a text or a view. */
  title?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
  confirmTextStyle?: StyleProp<TextStyle>;
  /** Background of every wheel. */
  backgroundColor?: string;
  headerDecoration?: StyleProp<ViewStyle>;
  /** Shown under the wheels; left out, a box as high as the bottom safe-area inset; null for none. */
  footer?: ReactNode;
  onConfirm?: PickerConfirmHandler | null;
}

// The one look of the app's pickers; sizes are plain units, not scaled.
export const PICKER_DEFAULTS = {
  backgroundColor: '#F6F6F6',
  textStyle: { fontSize: 18, color: '#333333', fontWeight: 'normal' } as TextStyle,
  titleTextStyle: { fontSize: 16, color: '#333333', fontWeight: 'normal' } as TextStyle,
  cancelTextStyle: { fontSize: 15, color: '#999999', fontWeight: 'normal' } as TextStyle,
  confirmTextStyle: { fontSize: 15, color: '#FF938F', fontWeight: 'normal' } as TextStyle,
  headerDecoration: { borderTopLeftRadius: 30, borderTopRightRadius: 30 } as ViewStyle,
};

/** The settings of one picker, set by the caller before `showModal`. */
export class Picker {
  adapter: PickerAdapter;
  selecteds: number[];
  title: ReactNode;
  textStyle: StyleProp<TextStyle>;
  titleTextStyle: StyleProp<TextStyle>;
  cancelTextStyle: StyleProp<TextStyle>;
  confirmTextStyle: StyleProp<TextStyle>;
  backgroundColor: string;
  headerDecoration: StyleProp<ViewStyle>;
  footer: ReactNode;
  onConfirm: PickerConfirmHandler | null;
  /** Number of wheels, set by `makePicker`. */
  columnCount = 0;
  /** The shown view and its state, while the sheet is open. */
  widget: ReactElement | null = null;
  state: PickerState | null = null;
  private sheetId: number | null = null;
  private showing: Promise<PickerResult> | null = null;

  constructor(options: PickerOptions) {
    this.adapter = options.adapter;
    this.selecteds = options.selecteds ? [...options.selecteds] : [];
    this.title = options.title ?? null;
    this.textStyle = options.textStyle ?? PICKER_DEFAULTS.textStyle;
    this.titleTextStyle = options.titleTextStyle ?? PICKER_DEFAULTS.titleTextStyle;
    this.cancelTextStyle = options.cancelTextStyle ?? PICKER_DEFAULTS.cancelTextStyle;
    this.confirmTextStyle = options.confirmTextStyle ?? PICKER_DEFAULTS.confirmTextStyle;
    this.backgroundColor = options.backgroundColor ?? PICKER_DEFAULTS.backgroundColor;
    this.headerDecoration = options.headerDecoration ?? PICKER_DEFAULTS.headerDecoration;
    this.footer = options.footer;
    this.onConfirm = options.onConfirm ?? null;
  }

  /** Binds the adapter, fills the selections and returns the picker's view. */
  makePicker(): ReactElement {
    this.columnCount = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerView picker={this} />;
    return this.widget;
  }

  get isShowing(): boolean {
    return this.sheetId !== null;
  }

  /**
   * Shows the picker in a bottom sheet. Completes with `selecteds` after "确定", with undefined after
   * "取消", a tap outside the sheet, a downward drag or the system back. Needs a mounted `PickerHost`.
   */
  showModal(): Promise<number[] | undefined> {
    if (this.showing) return this.showing;
    if (!pickerRegistry.hasHost()) {
      return Promise.reject(new Error('Picker.showModal: no PickerHost is mounted at the app root'));
    }
    const { id, result } = pickerRegistry.open(this.makePicker(), () => this.close(undefined));
    this.sheetId = id;
    this.showing = result;
    return result;
  }

  /** Hands `selecteds` to the confirm handler, then closes the sheet with them. */
  doConfirm(): void {
    if (!this.isShowing) return;
    // A wheel still coming to rest counts with the entry on its centre line.
    this.state?.flushPending();
    const selecteds = [...this.selecteds];
    if (this.onConfirm) {
      try {
        const done = this.onConfirm(this, selecteds);
        if (done && typeof (done as Promise<void>).catch === 'function') {
          (done as Promise<void>).catch((e: unknown) => logger.e('picker confirm handler failed', e));
        }
      } catch (e) {
        logger.e('picker confirm handler failed', e);
      }
    }
    this.close([...selecteds]);
  }

  /** Closes the sheet with nothing. */
  doCancel(): void {
    this.close(undefined);
  }

  /** Makes wheel `index` the current one and rebuilds that wheel alone. */
  updateColumn(index: number): void {
    this.adapter.setColumn(index - 1);
    this.state?.rebuildColumn(index);
  }

  private close(result: PickerResult): void {
    const id = this.sheetId;
    if (id === null) return;
    this.sheetId = null;
    this.showing = null;
    this.state?.dispose();
    this.state = null;
    this.widget = null;
    pickerRegistry.close(id, result);
  }
}
