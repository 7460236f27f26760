import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import type { StatisticModel } from '@/models/statistic_model';
import { ChangeNotifier } from '@/platform/changeNotifier';
import { Loading, toast } from '@/platform/loading';
import { debugPrint, logger } from '@/platform/logger';
import { cacheModel } from '@/store/cache_model';
import { CalendarDay } from '@/utils/CalendarDay';
import { Global } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';

import { dayRecordTexts } from './dayRecordTexts';
import {
  anyChecked,
  buildUpload,
  dropReasonsWithoutMood,
  filterIsCheck,
  markedOptions,
  recordedDiaryText,
  type DayRecordReply,
} from './recordOptions';

/** What the presenter needs of `CalendarStore`: reloading the days with records. */
export interface RecordDaysReloader {
  getRecordDay(): Promise<void>;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The model behind the day-record page: loads the day's stored record, turns the option
 * catalogue into the page's lists with check marks, keeps the categories hidden from the home
 * page, and saves both back. One per open page; after `dispose` nothing it receives is applied.
 */
export class DayRecordPresenter extends ChangeNotifier {
  /** The "data" of the last accepted GET "/note/record"; null until then. */
  dayRecord: DayRecordReply | null = null;
  /** Keys (the six categories and "howToday") the home page does not show. */
  hideItems: string[] = [];
  /** True once the service's hide list has arrived: only then may the page's list replace it. */
  hideItemsLoaded = false;
  statisticModel: StatisticModel | null = null;
  noMoodChecked = true;
  /** The day's diary text as loaded; null until a load finds one. */
  diaryText: string | null = null;
  loadState: LoadState = 'loading';

  private disposed = false;
  private loadRequest = 0;
  // What she chose per key (true: hidden) before the hide list arrived, laid onto it: a replayed
  // toggle would invert what the service holds.
  private chosen = new Map<string, boolean>();

  constructor(private readonly calendarStore: RecordDaysReloader) {
    super();
  }

  private get uid(): unknown {
    return Global.user?.id ?? null;
  }

  /**
   * Loads the day: the hide list, then the record, then marks the options. Completes with
   * true; fails on a transport error or when no option catalogue can be had (nothing shown).
   */
  async getDateDayRecord(date: Date): Promise<boolean> {
    const request = ++this.loadRequest;
    const timestamp = CalendarDay.formatDateTimeStamp(date);
    debugPrint(`获取 timestamp ${timestamp}`);
    if (this.loadState !== 'loading') {
      this.loadState = 'loading';
      this.notifyListeners();
    }
    try {
      // the hide list and the record at once: neither waits for the other's reply
      const [, reply] = await Promise.all([this.getHideItems(date), HttpRequest.get('/note/record', { uid: this.uid, timestamp })]);
      // The page opened before the home page loaded the catalogue: fetch it now.
      if (!cacheModel.catalogue) await cacheModel.getAllList();
      const catalogue = cacheModel.catalogue;
      if (!this.current(request)) return true;
      if (isSuccess(reply) && isMap(reply.data)) {
        this.dayRecord = reply.data;
        const text = recordedDiaryText(reply.data);
        if (text !== null) this.diaryText = text;
      }
      if (!catalogue) throw new Error('no option catalogue');
      const model = markedOptions(catalogue, this.dayRecord);
      dropReasonsWithoutMood(model);
      this.statisticModel = model;
      this.noMoodChecked = !anyChecked(model.mood);
      this.loadState = 'loaded';
      this.notifyListeners();
      return true;
    } catch (e) {
      if (this.current(request)) {
        this.loadState = 'failed';
        this.notifyListeners();
      }
      throw e;
    }
  }

  /** Loads the hide list; true when the service's reply was accepted. */
  async getHideItems(date: Date): Promise<boolean> {
    debugPrint(`获取 timestamp ${CalendarDay.formatDateTimeStamp(date)}`);
    const reply = await HttpRequest.get('/note/getHideItems', { uid: this.uid });
    if (this.disposed || !isSuccess(reply) || !Array.isArray(reply.data)) return false;
    const loaded = reply.data.filter((k): k is string => typeof k === 'string');
    for (const [key, hidden] of this.chosen) setHidden(loaded, key, hidden);
    this.chosen.clear();
    this.hideItems = loaded;
    this.hideItemsLoaded = true;
    return true;
  }

  /** Shows or hides one category on the home page; the list is sent with the next Save. */
  eyeIconClick(key: string): void {
    const hidden = toggle(this.hideItems, key);
    if (!this.hideItemsLoaded) this.chosen.set(key, hidden);
    if (hidden) {
      Loading.showToast(dayRecordTexts.hiddenOnHome);
      StaticHelper.eventTrack(AnalyticsName.categoryHidden(StaticHelper.switchKeyWordToEventName(key)));
    } else {
      Loading.showToast(dayRecordTexts.shownOnHome);
    }
  }

  /**
   * Sends the hide list; the page calls it once the record was accepted. The page's list alone
   * would hold only this visit's taps and wipe the stored ones: when the service's list never
   * arrived, it is asked for once more (with her choices laid onto it) and otherwise nothing is
   * sent. Every outcome is ignored.
   */
  async postHideItems(date: Date): Promise<void> {
    debugPrint(`获取 timestamp ${CalendarDay.formatDateTimeStamp(date)}`);
    try {
      if (!this.hideItemsLoaded && (this.chosen.size === 0 || !(await this.getHideItems(date)))) return;
      await HttpRequest.post('/note/hideItems', { uid: this.uid, hideItem: [...this.hideItems] });
    } catch (e) {
      logger.w('hideItems failed', e);
    }
  }

  /**
   * Saves the record as the options now stand. True when the service accepted it (even when
   * reloading the days with records fails afterwards), false when it refused; a transport
   * failure rejects. The overlay is gone in every case.
   */
  async updateDayRecord(date: Date, howToday: string): Promise<boolean> {
    const model = this.statisticModel;
    if (!model) throw new Error('the record is not loaded');
    const body = buildUpload(this.uid, CalendarDay.formatDateTimeStamp(date), model, howToday);
    Loading.show(dayRecordTexts.saving);
    let reply: unknown;
    try {
      reply = await HttpRequest.put('/note/record', body);
    } finally {
      Loading.dismiss();
    }
    if (!isSuccess(reply)) {
      toast(dayRecordTexts.saveFailed);
      return false;
    }
    StaticHelper.eventTrack(AnalyticsName.dayRecordSaved);
    try {
      await this.calendarStore.getRecordDay();
    } catch (e) {
      logger.w('reloading the days with records failed', e);
    }
    return true;
  }

  /** The value texts of the checked options of a list, in list order. */
  filterIsCheck = filterIsCheck;

  dispose(): void {
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  private current(request: number): boolean {
    return !this.disposed && request === this.loadRequest;
  }
}

/** Puts `key` in or out of the list. */
function setHidden(list: string[], key: string, hidden: boolean): void {
  const at = list.indexOf(key);
  if (hidden && at < 0) list.push(key);
  if (!hidden && at >= 0) list.splice(at, 1);
}

/** Adds or removes `key`; true when it was added. */
function toggle(list: string[], key: string): boolean {
  const at = list.indexOf(key);
  if (at >= 0) {
    list.splice(at, 1);
    return false;
  }
  list.push(key);
  return true;
}
