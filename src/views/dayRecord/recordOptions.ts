// The record page's options: check marks from a stored record, taps, and the upload body.
import type { Catalogue } from '@/store/cache_model';
import { StatisticModel, type ItemData } from '@/models/statistic_model';

/** The categories the page sends, in the upload's key order. */
export const UPLOAD_KEYS = ['mood', 'reason', 'bloodVolume', 'secretions', 'symptom', 'sexScript', 'dysmenorrhea'] as const;

/** A stored day as GET "/note/record" gives it: category key to entries with a "value". */
export type DayRecordReply = Record<string, unknown>;

/** The value texts a stored record holds under one category key. */
function recordedValues(record: DayRecordReply | null, key: string): Set<string> {
  const values = new Set<string>();
  const list = record?.[key];
  if (!Array.isArray(list)) return values;
  for (const entry of list) {
    const value = (entry as { value?: unknown } | null)?.value;
    if (typeof value === 'string') values.add(value);
  }
  return values;
}

/**
 * The page's option lists with check marks: an option is checked only when the record holds
 * its value text under the option's own category. A text offered by two categories is thus
 * checked only where it was recorded, and a save never copies it into the other one. The
 * diary text ("howToday") never checks an option. The catalogue itself is left untouched.
 */
export function markedOptions(catalogue: Catalogue, record: DayRecordReply | null): StatisticModel {
  const marked: Record<string, unknown> = {};
  for (const [key, options] of Object.entries(catalogue)) {
    if (!Array.isArray(options)) {
      marked[key] = options;
      continue;
    }
    const values = key === 'howToday' ? new Set<string>() : recordedValues(record, key);
    marked[key] = options.map((o) => ({ ...o, isCheck: typeof o?.value === 'string' && values.has(o.value) }));
  }
  return StatisticModel.fromJson(marked);
}

/** The diary text of a stored record: the first "howToday" entry's value, or null. */
export function recordedDiaryText(record: DayRecordReply | null): string | null {
  const list = record?.howToday;
  if (!Array.isArray(list) || list.length === 0) return null;
  const value = (list[0] as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : null;
}

/** The value texts of the checked options, in list order. */
export function filterIsCheck(options: ItemData[] | null | undefined): string[] {
  if (!options) return [];
  return options.filter((o) => o.isCheck && o.value !== null).map((o) => o.value as string);
}

export const anyChecked = (options: ItemData[] | null | undefined): boolean => !!options?.some((o) => o.isCheck);

/**
 * A tap on option `index` of one list: an exclusive option clears every other one, a plain
 * option clears the exclusive ones, and the tapped option flips.
 */
export function toggleOption(options: ItemData[], index: number): void {
  const tapped = options[index];
  if (!tapped) return;
  const exclusive = tapped.isOnly === 1;
  options.forEach((o, i) => {
    if (i === index) return;
    if (exclusive || o.isOnly === 1) o.isCheck = false;
  });
  tapped.isCheck = !tapped.isCheck;
}

/** Reasons belong to a mood: with no mood checked, none of them stays checked. */
export function dropReasonsWithoutMood(model: StatisticModel): void {
  if (anyChecked(model.mood)) return;
  for (const reason of model.reason ?? []) reason.isCheck = false;
}

export interface DayRecordUpload {
  uid: unknown;
  timestamp: number;
  mood: string[];
  reason: string[];
  bloodVolume: string[];
  secretions: string[];
  symptom: string[];
  sexScript: string[];
  dysmenorrhea: string[];
  howToday: string;
}

/** The PUT "/note/record" body, its keys in the service's order. */
export function buildUpload(uid: unknown, timestamp: number, model: StatisticModel, howToday: string): DayRecordUpload {
  const noMood = !anyChecked(model.mood);
  return {
    uid,
    timestamp,
    mood: filterIsCheck(model.mood),
    reason: noMood ? [] : filterIsCheck(model.reason),
    bloodVolume: filterIsCheck(model.bloodVolume),
    secretions: filterIsCheck(model.secretions),
    symptom: filterIsCheck(model.symptom),
    sexScript: filterIsCheck(model.sexScript),
    dysmenorrhea: filterIsCheck(model.dysmenorrhea),
    howToday,
  };
}
