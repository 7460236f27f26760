import { PickerAdapter } from './PickerAdapter';

/** A wheel (its `children` are the entries) or one entry (its `value`). */
export class PickerItem<T = string> {
  value?: T;
  children?: PickerItem<T>[];

  constructor(init: { value?: T; children?: PickerItem<T>[] } = {}) {
    this.value = init.value;
    this.children = init.children;
  }
}

export interface PickerDataAdapterOptions<T> {
  /** A list of wheels, each a list of entries. */
  pickerData?: readonly unknown[];
  /** Wheels already built. */
  data?: PickerItem<T>[];
  /** Tells elements of the value type; without it the values are texts. */
  isValue?: (element: unknown) => element is T;
  /** Whether the value type is text, so that other elements are kept as their text. */
  valueIsText?: boolean;
}

const isText = (element: unknown): element is string => typeof element === 'string';

/** Plain lists of values, one wheel per list. */
export class PickerDataAdapter<T = string> extends PickerAdapter<T> {
  data: PickerItem<T>[];
  private readonly isValue: (element: unknown) => element is T;
  private readonly valueIsText: boolean;
  private column = 0;

  constructor(options: PickerDataAdapterOptions<T> = {}) {
    super();
    this.data = options.data ?? [];
    this.isValue = options.isValue ?? (isText as unknown as (element: unknown) => element is T);
    this.valueIsText = options.valueIsText ?? options.isValue === undefined;
    if (options.pickerData) this._parseData(options.pickerData);
  }

  /** Fills the wheels once; later calls and empty data change nothing. */
  _parseData(pickerData: readonly unknown[]): void {
    if (pickerData.length === 0 || this.data.length > 0) return;
    for (const wheel of pickerData) {
      if (!Array.isArray(wheel) || wheel.length === 0) continue;
      const children: PickerItem<T>[] = [];
      for (const element of wheel as unknown[]) {
        if (this.isValue(element)) children.push(new PickerItem<T>({ value: element }));
        else if (this.valueIsText) children.push(new PickerItem<T>({ value: String(element) as unknown as T }));
      }
      this.data.push(new PickerItem<T>({ children }));
    }
  }

  get maxLevel(): number {
    return this.data.length;
  }

  setColumn(index: number): void {
    this.column = index + 1;
  }

  private get currentEntries(): PickerItem<T>[] {
    return this.data[this.column]?.children ?? [];
  }

  getLength(): number {
    return this.currentEntries.length;
  }

  itemLabel(index: number): string {
    const entry = this.currentEntries[index];
    return entry === undefined ? '' : String(entry.value);
  }

  /** The values of the selected entries, wheel by wheel, up to the first wheel without a valid selection. */
  getSelectedValues(): T[] {
    const selecteds = this.picker?.selecteds ?? [];
    const values: T[] = [];
    for (let wheel = 0; wheel < this.data.length; wheel++) {
      const index = selecteds[wheel];
      const entries = this.data[wheel].children ?? [];
      if (index === undefined || index < 0 || index >= entries.length) break;
      values.push(entries[index].value as T);
    }
    return values;
  }

  toString(): string {
    return `[${this.getSelectedValues().map(String).join(', ')}]`;
  }
}
