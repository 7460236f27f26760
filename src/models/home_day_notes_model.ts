import { cacheModel, RECORD_CATEGORIES } from '@/store/cache_model';

function optionalText(json: Record<string, unknown>, key: string): string | null | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a day note is not a text`);
  return value;
}

function readHide(value: unknown): number | null {
  if (value === undefined || value === null) return 1;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

/** One recorded item of a day as the service lists it. */
export class ItemData {
  keyWord: string | null;
  valueContent: string | null;
  /** An asset path or a network address ("http…"). */
  icon: string | null;
  hide: number | null;

  constructor(keyWord: string | null, valueContent: string | null, icon: string | null, hide: number | null = 1) {
    this.keyWord = keyWord;
    this.valueContent = valueContent;
    this.icon = icon;
    this.hide = hide;
  }

  /** Reads one item; an absent label or icon is the category's own. Throws on a wrong type. */
  static fromJson(json: unknown): ItemData {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A day note is not a map');
    }
    const map = json as Record<string, unknown>;
    const keyWord = optionalText(map, 'keyWord') ?? null;
    const valueContent = optionalText(map, 'valueContent');
    const icon = optionalText(map, 'icon');
    const known = keyWord !== null && Object.prototype.hasOwnProperty.call(cacheModel.nameMap, keyWord);
    return new ItemData(
      keyWord,
      valueContent !== undefined ? valueContent : known ? cacheModel.nameMap[keyWord] : null,
      icon !== undefined ? icon : known ? cacheModel.iconsMap[keyWord] : null,
      readHide(map.hide),
    );
  }

  /** The "more" tile at the end of the calendar panel's strip. */
  static buildMoreItem(): ItemData {
    return new ItemData('more', '更多', 'images/home/add.png', 1);
  }

  toJson(): Record<string, unknown> {
    return { keyWord: this.keyWord, valueContent: this.valueContent, icon: this.icon, hide: this.hide };
  }
}

export interface DayNoteCategory {
  id: number;
  name: string;
  isShow: boolean;
  isCheck: boolean;
  key: string;
  icon: string;
}

const CATEGORY_KEYS = RECORD_CATEGORIES.map((c) => c.key as string);

/** One day's recorded items, with the queries of the home strip, the note box and the calendar panel. */
export class HomeDayNotesModel {
  /** Every item of the day, in reply order; none when the reply had no "data". */
  noteItems: ItemData[] | null = null;
  /** The first item of each of the six categories, in category order; then "more" once added. */
  categoryItems: ItemData[] | null = null;

  static readonly itemList: DayNoteCategory[] = RECORD_CATEGORIES.map((c) => ({
    id: c.id,
    name: c.name,
    isShow: true,
    isCheck: true,
    key: c.key,
    icon: c.icon,
  }));

  /** Reads the whole reply body; throws when "data" or one of its items is unreadable. */
  static fromJson(body: Record<string, unknown>): HomeDayNotesModel {
    const model = new HomeDayNotesModel();
    const data = body.data;
    if (data === undefined || data === null) return model;
    if (!Array.isArray(data)) throw new TypeError('"data" of the day notes is not a list');
    const items = data.map((e) => ItemData.fromJson(e));
    model.noteItems = items;
    const categories: ItemData[] = [];
    for (const key of CATEGORY_KEYS) {
      const first = items.find((i) => i.keyWord === key);
      if (first) categories.push(first);
    }
    model.categoryItems = categories;
    return model;
  }

  /** True when exactly one diary text is recorded. */
  howToDayVisible(): boolean {
    if (!this.noteItems) return false;
    return this.noteItems.filter((i) => i.keyWord === 'howToday').length === 1;
  }

  /** True when there is nothing to show: no items, or only reasons (shown with their mood). */
  isAllInVisible(): boolean {
    if (!this.noteItems) return true;
    return this.noteItems.every((i) => i.keyWord === 'reason');
  }

  getHowToday(): string | null {
    return this.noteItems?.find((i) => i.keyWord === 'howToday')?.valueContent ?? null;
  }

  addMoreItem(): void {
    if (!this.categoryItems) return;
    if (this.categoryItems.some((i) => i.keyWord === 'more')) return;
    this.categoryItems.push(ItemData.buildMoreItem());
  }

  /** The category id (1 to 6) the day-record page scrolls to, or -1 for any other key. */
  static getScrollIndexByKey(key: string | null | undefined): number {
    return HomeDayNotesModel.itemList.find((c) => c.key === key)?.id ?? -1;
  }
}
