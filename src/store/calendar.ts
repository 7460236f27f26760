import { isSuccess, type ApiReply } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { DEFAULT_CYCLE_DAYS, DEFAULT_MENSTRUAL_DAYS, MenstruationModel } from '@/models/MenstruationModel';
import { ServerPeriodModel } from '@/models/serverPeriodModel';
import { ChangeNotifier } from '@/platform/changeNotifier';
import { logger } from '@/platform/logger';
import { StorageWriteError } from '@/platform/preferences';
import { CalendarDay } from '@/utils/CalendarDay';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { formatYmd, parseYmd } from '@/utils/dateText';

// A stored length of 0 or less would break the prediction, which divides by the cycle length.
function lengthOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * The store through which the cycle model is replaced or changed, and through which pages learn
 * that the days with records were reloaded. Its data live in `Global`.
 */
export class CalendarStore extends ChangeNotifier {
  constructor() {
    super();
    Global.selectDate = CalendarDay.now;
    this.notifyListeners();
  }

  get menstruation(): MenstruationModel {
    return Global.menstruation;
  }

  /** Installs a model: save, recompute the selected day, notify, then tell the pages. */
  set menstruation(model: MenstruationModel) {
    Global.menstruation = model;
    void model.saveToPref(Global.prefs);
    this.installKept(model);
  }

  /**
   * Installs a model once the device has kept it. Rejects with a `StorageWriteError` when
   * storage did not, and then installs nothing: the pages never show what the device lost.
   */
  async replaceMenstruation(model: MenstruationModel): Promise<void> {
    await keepOnDevice(model);
    this.installKept(model);
  }

  private installKept(model: MenstruationModel): void {
    if (Global.menstruation !== model) Global.menstruation = model;
    const selected = Global.selectDate;
    if (selected) {
      Global.selectDate = new CalendarDay(selected.date, selected.monthStart, model.getDayDetail(selected.date));
    }
    this.notifyListeners();
    bus.emit('reGetStatistics');
    bus.emit('reGetData');
    bus.emit('refreshTieShi');
  }

  /**
   * Uploads new cycle settings; once the service accepted them (or nobody is signed in, whose
   * settings live on the device only) and the device kept them, applies them to the current
   * model in place and to the user record. Completes with false when the service refused them,
   * having changed nothing; rejects, having changed nothing, on a transport failure or a
   * `StorageWriteError`.
   */
  async updateMenstruation(cycleDays: number, menstrualDays: number, birthday: Date | null): Promise<boolean> {
    const reply = await this._uploadSettingsToServer(cycleDays, menstrualDays, birthday);
    if (!accepted(reply)) return false;
    const model = Global.menstruation;
    await keepOnDevice(
      MenstruationModel.fromServer(birthday ?? null, cycleDays, menstrualDays, model.menstrualFrames),
    );
    model.cycleDays = cycleDays;
    model.menstrualDays = menstrualDays;
    model.birthday = birthday ?? null;
    followInUserRecord(cycleDays, menstrualDays, birthday);
    this.notifyListeners();
    bus.emit('reGetData');
    bus.emit('refreshTieShi');
    return true;
  }

  /**
   * First setup: uploads the settings with the first period start; once accepted (or with
   * nobody signed in) and kept on the device, installs a new model and the user record follows
   * the settings. A refusal completes with false and a failure rejects, both changing nothing.
   */
  async firstInitMenstruation(
    cycleDays: number,
    menstrualDays: number,
    birthday: Date | null,
    firstDay: Date,
  ): Promise<boolean> {
    const reply = await this._uploadSettingsToServer(cycleDays, menstrualDays, birthday, firstDay);
    if (!accepted(reply)) return false;
    await this.replaceMenstruation(MenstruationModel.firstInit(birthday ?? null, cycleDays, firstDay, menstrualDays));
    followInUserRecord(cycleDays, menstrualDays, birthday);
    return true;
  }

  /**
   * Replaces the recorded periods with the service's, then reloads the days with records.
   * Completes with true once the service's periods are installed, false when it refused (the
   * model is kept); an impossible day is skipped; unreadable data, a transport failure or a
   * `StorageWriteError` reject before anything is installed.
   */
  async downloadFromServer(): Promise<boolean> {
    const user = Global.user;
    if (!user) return false;
    const reply = await HttpRequest.request<ApiReply>('/periodApi/getAllPeriod', {
      params: { id: user.id },
      method: 'GET',
    });
    const installed = isSuccess(reply);
    if (installed) {
      const data = reply.data;
      if (!Array.isArray(data)) throw new TypeError('"data" of getAllPeriod is not a list');
      const months = data.map((e) => ServerPeriodModel.fromDownloadJSON(e));
      const birthday = readBirthDate(user.birthDate);
      const frames = ServerPeriodModel.toMenstruationFrames(months);
      await this.replaceMenstruation(
        MenstruationModel.fromServer(
          birthday,
          lengthOr(user.periodCycleDays, DEFAULT_CYCLE_DAYS),
          lengthOr(user.periodDays, DEFAULT_MENSTRUAL_DAYS),
          frames,
        ),
      );
    } else {
      logger.w('getAllPeriod refused', reply?.returncode);
    }
    await this.getRecordDay();
    return installed;
  }

  /** Reloads the days with records, then notifies. */
  async getRecordDay(): Promise<void> {
    await Global.getRecordDay();
    this.notifyListeners();
  }

  /** The days with records: "yyyy-MM-dd" to the category keys recorded that day. */
  get dayrecordList(): Record<string, string[]> {
    return Global.dayrecordList;
  }

  /**
   * Forgets the cycle on this device: a fresh model as after installation (nothing stored),
   * no days with records and no selected day; then tells the pages.
   */
  async forgetCycle(): Promise<void> {
    Global.menstruation = new MenstruationModel();
    Global.dayrecordList = {};
    Global.selectDate = null;
    // the cache forgets the keys at once; the storage writes finish below
    const removed = MenstruationModel.removeFromPref(Global.prefs);
    this.notifyListeners();
    bus.emit('reGetStatistics');
    bus.emit('reGetData');
    bus.emit('refreshTieShi');
    await removed;
  }

  clearDate(): void {
    Global.selectDate = null;
    this.notifyListeners();
  }

  /** POST "/periodApi/initPeriod"; completes with the reply, or with nothing when nobody is signed in. */
  private async _uploadSettingsToServer(
    cycleDays: number,
    menstrualDays: number,
    birthday: Date | null,
    firstDay?: Date | null,
  ): Promise<ApiReply | undefined> {
    const user = Global.user;
    if (!user) return undefined;
    const body: Record<string, unknown> = {
      id: user.id,
      periodDays: menstrualDays,
      periodCycleDays: cycleDays,
    };
    try {
      if (firstDay) body.periodStartDate = formatDate(firstDay);
      if (birthday) body.birthDate = formatDate(birthday);
    } catch (e) {
      logger.w('initPeriod date not formatted', e);
    }
    return HttpRequest.request<ApiReply>('/periodApi/initPeriod', { data: body, method: 'POST' });
  }
}

/**
 * The user record keeps the settings the device now holds: a later download (a re-login, the
 * data import) builds the model from the record, and must not bring back older values.
 */
function followInUserRecord(cycleDays: number, menstrualDays: number, birthday: Date | null): void {
  const user = Global.user;
  if (!user) return;
  user.periodCycleDays = cycleDays;
  user.periodDays = menstrualDays;
  user.birthDate = birthday ? formatYmd(birthday) : undefined;
  void Global.saveUser();
}

/**
 * Saves the model; when storage did not keep all of it, writes back what the device held
 * before (best effort) and rejects.
 */
async function keepOnDevice(model: MenstruationModel): Promise<void> {
  if (await model.saveToPref(Global.prefs)) return;
  void Global.menstruation?.saveToPref(Global.prefs);
  throw new StorageWriteError('cycle model', null);
}

/** No user (nothing sent) counts as accepted; a reply counts only when the service said "SUCCESS". */
function accepted(reply: ApiReply | undefined): boolean {
  return reply === undefined || isSuccess(reply);
}

function formatDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
  return formatYmd(date);
}

function readBirthDate(text: unknown): Date | null {
  // an empty text is no birth date, not a broken one
  if (text === undefined || text === null || text === '') return null;
  const date = typeof text === 'string' ? parseYmd(text) : null;
  if (!date) throw new TypeError(`birthDate is not a date: ${JSON.stringify(text)}`);
  return date;
}
