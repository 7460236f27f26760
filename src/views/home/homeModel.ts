import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { HomeDayNotesModel } from '@/models/home_day_notes_model';
import { ChangeNotifier } from '@/platform/changeNotifier';
import { Loading, toast } from '@/platform/loadingState';
import { logger } from '@/platform/logger';
import { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus } from '@/utils/DayStatus';
import { sameDay } from '@/utils/DateTimeLunarExtension';
import { Global } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The day selected on the home ring with its notes, the notes of the calendar tab's selected
 * day, and the current health tip.
 */
export class HomeModel extends ChangeNotifier {
  /** The current tip. */
  value = '';
  selectDay: CalendarDay = CalendarDay.now;
  homeDayNotesModel: HomeDayNotesModel | null = null;
  monthDayNotesModel: HomeDayNotesModel | null = null;
  /** The day `monthDayNotesModel` belongs to, so the calendar panel never shows it under another day. */
  monthDayNotesDate: Date | null = null;
  /** The notes of `selectDay` could not be loaded: the home says so and loads them on a tap. */
  homeNotesFailed = false;
  /** The calendar day whose notes could not be loaded, if any. */
  monthNotesFailedDate: Date | null = null;

  // Replies can arrive out of order when days are tapped quickly: only the newest request counts.
  private homeNotesRequest = 0;
  private monthNotesRequest = 0;
  private tipRequest = 0;
  private tipLoading: { key: string; request: number; done: Promise<void> } | null = null;

  /** The tip key of a status. */
  switchDayKey(status: DayStatus | null | undefined): string {
    switch (status) {
      case DayStatus.SafePeriod:
        return 'safe';
      case DayStatus.EasyPregnancyPeriod:
        return 'pregnancy';
      case DayStatus.OvulationDay:
        return 'ovulation';
      case DayStatus.MenstrualPeriod:
      case DayStatus.PredictingMenstrualPeriod:
        return 'period';
      case DayStatus.Null:
        return 'NULL';
      default:
        return '';
    }
  }

  /**
   * Loads a tip for the status and picks one at random. Starts at once; the returned promise
   * never fails, so callers need not wait for it. A refusal or a transport failure changes nothing.
   */
  getTieShiData(status: DayStatus | null | undefined): Promise<void> {
    const key = this.switchDayKey(status);
    // The same tip asked again while it loads (the ring and the page both ask at start) shares
    // that request: its answer is the newest for this key.
    const running = this.tipLoading;
    if (running && running.key === key && running.request === this.tipRequest) return running.done;
    const request = ++this.tipRequest;
    const done = HttpRequest.request('/periodApi/periodTips', { params: { key } }).then(
      (reply) => {
        // a tip asked for an earlier day must not replace the newer day's tip
        if (request !== this.tipRequest) return;
        if (!isSuccess(reply)) return;
        const tips = (reply as { data?: unknown }).data;
        if (!Array.isArray(tips)) return;
        if (tips.length === 0) {
          this.value = '';
        } else {
          const tip: unknown = tips[Math.floor(Math.random() * tips.length)];
          this.value = typeof tip === 'string' ? tip : String(tip ?? '');
        }
        this.notifyListeners();
      },
      (e: unknown) => logger.w('periodTips failed', e),
    ).finally(() => {
      if (this.tipLoading?.request === request) this.tipLoading = null;
    });
    this.tipLoading = { key, request, done };
    return done;
  }

  /**
   * Loads the notes of `selectDay` into `homeDayNotesModel`. A reply that arrives after another
   * day was selected, or after a newer load started, is dropped. Rejects on a transport failure,
   * a refusal or an unreadable reply; the notes shown then stay and `homeNotesFailed` is set.
   */
  async getDayNotes(): Promise<void> {
    const day = this.selectDay;
    if (!day) return;
    const request = ++this.homeNotesRequest;
    const current = () => request === this.homeNotesRequest && sameDay(this.selectDay.date, day.date);
    let model: HomeDayNotesModel | null;
    try {
      model = await this.loadNotes(day);
    } catch (e) {
      if (current()) {
        this.homeNotesFailed = true;
        this.notifyListeners();
      }
      throw e;
    }
    if (!current()) return;
    const changed = model !== null || this.homeNotesFailed;
    this.homeNotesFailed = false;
    if (model) this.homeDayNotesModel = model;
    if (changed) this.notifyListeners();
  }

  /** Loads the notes of `day` (today when none) into `monthDayNotesModel`; only the newest reply counts. */
  async getDayNotesToMonthPage(day?: CalendarDay | null): Promise<void> {
    const target = day ?? CalendarDay.now;
    const request = ++this.monthNotesRequest;
    let model: HomeDayNotesModel | null;
    try {
      model = await this.loadNotes(target);
    } catch (e) {
      if (request === this.monthNotesRequest) {
        this.monthNotesFailedDate = target.date;
        this.notifyListeners();
      }
      throw e;
    }
    if (request !== this.monthNotesRequest) return;
    const changed = model !== null || this.monthNotesFailedDate !== null;
    this.monthNotesFailedDate = null;
    if (model) {
      this.monthDayNotesModel = model;
      this.monthDayNotesDate = target.date;
    }
    if (changed) this.notifyListeners();
  }

  /**
   * Makes `day` the home ring's day and starts loading its notes and tip, without notifying.
   * Another day's notes are dropped at once, so they never show under this day.
   */
  setSelectDataToUpdateTieAndDay(day: CalendarDay): void {
    if (!sameDay(this.selectDay.date, day.date)) {
      this.homeDayNotesModel = null;
      this.homeNotesFailed = false;
    }
    this.selectDay = day;
    this.getDayNotes().catch((e: unknown) => logger.w('getDayNotes failed', e));
    void this.getTieShiData(day.status);
  }

  /** Saves the diary text of `date`; shows the overlay and its own toasts. */
  async updateDayRecord(date: Date, text: string): Promise<boolean> {
    Loading.show('提交中');
    const user = Global.user;
    let accepted = false;
    try {
      if (user) {
        const reply = await HttpRequest.post('/note/editMyNote', {
          uid: user.id,
          timeStamp: CalendarDay.formatDateTimeStamp(date),
          content: text,
        });
        accepted = isSuccess(reply);
      }
    } catch (e) {
      logger.w('editMyNote failed', e);
    }
    Loading.dismiss();
    if (accepted) {
      toast('保存成功');
      StaticHelper.eventTrack(AnalyticsName.dayRecordSaved);
      return true;
    }
    toast('保存失败');
    return false;
  }

  private async loadNotes(day: CalendarDay): Promise<HomeDayNotesModel | null> {
    const user = Global.user;
    // nobody signed in has no notes to load
    if (!user) return null;
    const reply = await HttpRequest.get('/note/getDayNotes', {
      uid: user.id,
      timeStamp: CalendarDay.formatDate(day),
    });
    // a refusal is a failure to load, not a day without notes
    if (!isMap(reply) || !isSuccess(reply)) throw new Error('getDayNotes refused');
    return HomeDayNotesModel.fromJson(reply);
  }
}
