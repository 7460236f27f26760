// The record options of each category as the day-record page shows and checks them.

/** One option of a record category. */
export class ItemData {
  /** The option's text; also its identity. */
  value: string | null;
  icon: string | null;
  /** 1 marks an option that excludes the others of its category. */
  isOnly: number | null;
  isCheck: boolean;

  constructor(value: string | null, icon: string | null, isOnly: number | null, isCheck = false) {
    this.value = value;
    this.icon = icon;
    this.isOnly = isOnly;
    this.isCheck = isCheck;
  }

  static fromJson(json: Record<string, unknown>): ItemData {
    const { value, icon, isOnly, isCheck } = json;
    return new ItemData(
      typeof value === 'string' ? value : null,
      typeof icon === 'string' ? icon : null,
      typeof isOnly === 'number' ? isOnly : null,
      isCheck === true,
    );
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, icon: this.icon, isOnly: this.isOnly, isCheck: this.isCheck };
  }
}

/** The option record under a name that does not clash with the day-note item. */
export { ItemData as OptionItemData };

export const STATISTIC_KEYS = [
  'bloodVolume',
  'reason',
  'symptom',
  'mood',
  'sexScript',
  'secretions',
  'dysmenorrhea',
] as const;

export type StatisticKey = (typeof STATISTIC_KEYS)[number];

function readList(raw: unknown): ItemData[] | null {
  if (!Array.isArray(raw)) return null;
  return raw
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ItemData.fromJson(e));
}

/** One list of options per category, each none when the category is absent from the catalogue. */
export class StatisticModel {
  bloodVolume: ItemData[] | null = null;
  reason: ItemData[] | null = null;
  symptom: ItemData[] | null = null;
  mood: ItemData[] | null = null;
  sexScript: ItemData[] | null = null;
  secretions: ItemData[] | null = null;
  dysmenorrhea: ItemData[] | null = null;

  static fromJson(catalogue: Record<string, unknown> | null | undefined): StatisticModel {
    const model = new StatisticModel();
    if (!catalogue) return model;
    for (const key of STATISTIC_KEYS) {
      if (key in catalogue) model[key] = readList(catalogue[key]);
    }
    return model;
  }

  /** The list of a known category (none when that list is none); a new empty list for any other key. */
  getDataByKey(key: string): ItemData[] | null {
    if ((STATISTIC_KEYS as readonly string[]).includes(key)) return this[key as StatisticKey];
    return [];
  }
}
