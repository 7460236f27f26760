// Day records: checking an upload against the catalogue and the views derived from them.
import { BadInput } from './envelope';
import { CATEGORY_KEYS, type CatalogueOption, type CategoryKey, type Fixture } from './fixture';
import { absoluteUrl, emptyOptions, type DayOptions, type Store, type UserData } from './store';
import { checkText, type Fields } from './validate';

export const DIARY_MAX = 200;
export const DIARY_ICON = 'icons/diary.svg';

/** Reads the seven option lists of an upload; every value must be in its catalogue list. */
export function readDayOptions(body: Fields, catalogue: Fixture['catalogue']): DayOptions {
  const options = emptyOptions();
  for (const key of CATEGORY_KEYS) {
    const catalogueList = catalogue[key];
    const list = body.list(key, catalogueList.length);
    const chosen = new Set<string>();
    for (const item of list) {
      const value = checkText(key, item, { max: 50 });
      if (!catalogueList.some((o) => o.value === value)) throw new BadInput(`${key} 中没有选项“${value}”`);
      chosen.add(value);
    }
    const exclusive = catalogueList.find((o) => o.isOnly === 1 && chosen.has(o.value));
    if (exclusive && chosen.size > 1) throw new BadInput(`“${exclusive.value}”不能与其他选项同时选择`);
    // Stored in catalogue order, whatever order they came in.
    options[key] = catalogueList.filter((o) => chosen.has(o.value)).map((o) => o.value);
  }
  if (options.reason.length > 0 && options.mood.length === 0) throw new BadInput('记录心情原因前请先选择心情');
  return options;
}

function iconOf(catalogue: Fixture['catalogue'], key: CategoryKey, value: string): CatalogueOption | undefined {
  return catalogue[key].find((o) => o.value === value);
}

/** "/note/times": one single-key map per recorded day, ascending. */
export function timesList(store: Store, data: UserData): Record<string, string[]>[] {
  return store.sortedDays(data).map(([, record]) => {
    const keys: string[] = CATEGORY_KEYS.filter((k) => record.options[k].length > 0);
    if (record.howToday !== '') keys.push('howToday');
    return { [String(record.timestamp)]: keys };
  });
}

export interface DayNoteItem {
  keyWord: string;
  valueContent: string;
  icon: string;
  hide: number;
}

/**
 * "/note/getDayNotes": one item per recorded option and one diary item. Categories the
 * user hid from the home page are left out (the reasons go with the mood), since the app
 * shows whatever it receives.
 */
export function dayNotes(store: Store, data: UserData, seconds: number, origin: string): DayNoteItem[] {
  const record = store.dayOf(data, seconds);
  const hidden = new Set(data.hideItems);
  const items: DayNoteItem[] = [];
  const catalogue = store.content.catalogue;
  for (const key of CATEGORY_KEYS) {
    if (hidden.has(key === 'reason' ? 'mood' : key)) continue;
    for (const value of record?.options[key] ?? []) {
      const option = iconOf(catalogue, key, value);
      items.push({ keyWord: key, valueContent: value, icon: absoluteUrl(origin, option?.icon ?? ''), hide: 1 });
    }
  }
  if (!hidden.has('howToday')) {
    items.push({
      keyWord: 'howToday',
      valueContent: record?.howToday ?? '',
      icon: absoluteUrl(origin, DIARY_ICON),
      hide: 1,
    });
  }
  return items;
}

/** "/note/record" GET: every key, each a list of {"value"}. */
export function recordMap(store: Store, data: UserData, seconds: number): Record<string, { value: string }[]> {
  const record = store.dayOf(data, seconds);
  const out: Record<string, { value: string }[]> = {};
  for (const key of CATEGORY_KEYS) out[key] = (record?.options[key] ?? []).map((value) => ({ value }));
  out.howToday = record && record.howToday !== '' ? [{ value: record.howToday }] : [];
  return out;
}

export interface MonthResultItem {
  value: string;
  icon: string;
  num: number;
  timestamps: number[];
}

/**
 * "/note/result" for the local month holding `seconds`: per option the days it was
 * recorded; "num" is the longest run of consecutive days in that month with the
 * category recorded (the mood streak on the statistics page).
 */
export function monthResult(
  store: Store,
  data: UserData,
  key: CategoryKey,
  month: { y: number; m: number },
  origin: string,
): { num: number; list: MonthResultItem[] } {
  const days = store
    .sortedDays(data)
    .filter(([ymd, record]) => ymd.y === month.y && ymd.m === month.m && record.options[key].length > 0);
  const list: MonthResultItem[] = [];
  for (const option of store.content.catalogue[key]) {
    const timestamps = days.filter(([, r]) => r.options[key].includes(option.value)).map(([, r]) => r.timestamp);
    if (timestamps.length > 0) {
      list.push({ value: option.value, icon: absoluteUrl(origin, option.icon), num: timestamps.length, timestamps });
    }
  }
  let longest = 0;
  let run = 0;
  let previousDay = -1;
  for (const [ymd] of days) {
    run = ymd.d === previousDay + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previousDay = ymd.d;
  }
  return { num: longest, list };
}

/** The catalogue with icon addresses on the asking origin. */
export function catalogueJson(catalogue: Fixture['catalogue'], origin: string): Record<string, CatalogueOption[]> {
  const out: Record<string, CatalogueOption[]> = {};
  for (const key of CATEGORY_KEYS) {
    out[key] = catalogue[key].map((o) => ({ value: o.value, icon: absoluteUrl(origin, o.icon), isOnly: o.isOnly }));
  }
  return out;
}

export function isCategoryKey(key: string): key is CategoryKey {
  return (CATEGORY_KEYS as readonly string[]).includes(key);
}
