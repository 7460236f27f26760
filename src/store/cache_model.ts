import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';

/** The six record categories with their ids (the day-record page scrolls to them), labels and icons. */
export const RECORD_CATEGORIES = [
  { id: 1, name: '心情', key: 'mood', icon: 'images/home/day_mood.png' },
  { id: 2, name: '经量', key: 'bloodVolume', icon: 'images/home/day_menstrual_volume.png' },
  { id: 3, name: '痛经', key: 'dysmenorrhea', icon: 'images/home/day_menalgia.png' },
  { id: 4, name: '症状', key: 'symptom', icon: 'images/home/day_symptom.png' },
  { id: 5, name: '分泌物', key: 'secretions', icon: 'images/home/day_secretion.png' },
  { id: 6, name: '性行为', key: 'sexScript', icon: 'images/home/day_sex.png' },
] as const;

/** One option of the catalogue as the service sends it; the day-record page adds "isCheck". */
export interface CatalogueOption {
  value?: string;
  icon?: string;
  isOnly?: number;
  isCheck?: boolean;
  [key: string]: unknown;
}

/** Category key to its options. */
export type Catalogue = Record<string, CatalogueOption[]>;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The fixed label and icon of each record category, and the catalogue of record options. */
export class CacheModel {
  readonly iconsMap: Record<string, string> = {};
  readonly nameMap: Record<string, string> = {};
  /** The "data" of the last accepted "/note/statics" reply; none before loading and after a refusal. */
  catalogue: Catalogue | null = null;

  constructor() {
    for (const c of RECORD_CATEGORIES) {
      this.iconsMap[c.key] = c.icon;
      this.nameMap[c.key] = c.name;
    }
  }

  /**
   * Loads the catalogue. A refusal clears it; an accepted reply whose "data" is not a map, or a
   * transport failure (which rejects), keeps the one held. Nobody is notified: readers look at
   * the catalogue when they build.
   */
  async getAllList(): Promise<void> {
    const reply = await HttpRequest.get('/note/statics');
    if (!isSuccess(reply)) {
      this.catalogue = null;
      return;
    }
    if (isMap(reply.data)) this.catalogue = reply.data as Catalogue;
  }
}

/** The app-wide catalogue. */
export const cacheModel = new CacheModel();
