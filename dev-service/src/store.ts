// In-memory state of the service, rebuilt from the seed on start and on reset.
import {
  compareYmd,
  formatYmd,
  midnightSeconds,
  monthKey,
  parseYmd,
  ymdOfSeconds,
  type Ymd,
} from './dates';
import { CATEGORY_KEYS, type CategoryKey, type Fixture, type MonthDays, type SeedUser } from './fixture';
import { Refusal } from './envelope';

export const LOGIN_PHONE = 0;
export const LOGIN_WECHAT = 1;
export const LOGIN_QQ = 2;
export const LOGIN_APPLE = 3;
export const LOGIN_GUEST = 4;

export interface UserRecord {
  id: number;
  loginType: number;
  openId?: string;
  nickName?: string;
  /** An address, or a picture path of this service ("images/...") made absolute on output. */
  picUrl?: string;
  phoneNum?: string;
  birthDate?: string;
  importStatus: number;
  privacyStatus: number;
  privacyPassword?: string;
  privacyPhoneNum?: string;
  periodDays: number;
  periodCycleDays: number;
  newCustomer: number;
  startButton: number;
  endButton: number;
  pregnancyButton: number;
  tipButton: number;
}

export type DayOptions = Record<CategoryKey, string[]>;

export interface DayRecord {
  /** The seconds the app sent for this day, kept as they came. */
  timestamp: number;
  options: DayOptions;
  howToday: string;
  /** Diary entry id; kept while the day has a record so that it stays stable. */
  diaryId?: number;
}

export interface UserData {
  user: UserRecord;
  /** monthKey(y, m) -> ascending day numbers */
  periods: Map<number, number[]>;
  /** "yyyy-MM-dd" -> record */
  days: Map<string, DayRecord>;
  hideItems: string[];
}

export interface DiaryEntry {
  id: number;
  uid: number;
  content: string;
  dateTime: string;
}

interface TakeCodeState {
  periods: MonthDays[];
  usedBy?: number;
}

export interface FeedbackEntry {
  userId: number | null;
  content: string;
  receivedAt: number;
}

export function emptyOptions(): DayOptions {
  return Object.fromEntries(CATEGORY_KEYS.map((k) => [k, [] as string[]])) as unknown as DayOptions;
}

export function isEmptyDay(record: DayRecord): boolean {
  return record.howToday === '' && CATEGORY_KEYS.every((k) => record.options[k].length === 0);
}

const USER_DEFAULTS = {
  importStatus: 0,
  privacyStatus: 0,
  periodDays: 7,
  periodCycleDays: 28,
  newCustomer: 0,
  // Reminder switches: 0 on, 1 off; only the article reminder starts on.
  startButton: 1,
  endButton: 1,
  pregnancyButton: 1,
  tipButton: 0,
};

export class Store {
  content!: Fixture;
  private users = new Map<number, UserData>();
  private takeCodes = new Map<string, TakeCodeState>();
  /** "account:guest" pairs already merged, so a guest is merged into an account once. */
  private merges = new Set<string>();
  readonly tokens = new Map<string, { type: number; uid?: number }>();
  feedback: FeedbackEntry[] = [];
  private nextUserId = 10001;
  private nextDiaryId = 1;
  private nextTakeCode = 1;

  constructor(private readonly seed: Fixture) {
    this.reset();
  }

  reset(): void {
    this.content = JSON.parse(JSON.stringify(this.seed)) as Fixture;
    this.users = new Map();
    this.takeCodes = new Map(
      this.content.takeCodes.map((t) => [t.code, { periods: t.periods }] as [string, TakeCodeState]),
    );
    this.merges = new Set();
    this.tokens.clear();
    this.feedback = [];
    this.nextUserId = Math.max(10000, ...this.content.users.map((u) => u.id)) + 1;
    this.nextDiaryId = 1;
    for (const seedUser of this.content.users) this.addSeedUser(seedUser);
  }

  // ---- users ----

  find(id: number): UserData | undefined {
    return this.users.get(id);
  }

  /** The data of an existing user; null means "no user" and is refused. */
  require(id: number | null, options: { allowGuest?: boolean } = {}): UserData {
    if (id === null) throw new Refusal('请先登录', 'NOT_LOGIN');
    const data = this.users.get(id);
    if (!data) throw new Refusal('用户不存在', 'NO_USER');
    if (options.allowGuest === false && data.user.loginType === LOGIN_GUEST) {
      throw new Refusal('游客不能使用此功能，请先登录', 'GUEST');
    }
    return data;
  }

  findByPhone(phone: string): UserData | undefined {
    for (const data of this.users.values()) {
      if (data.user.loginType === LOGIN_PHONE && data.user.phoneNum === phone) return data;
    }
    return undefined;
  }

  findBySocial(loginType: number, openId: string): UserData | undefined {
    for (const data of this.users.values()) {
      if (data.user.loginType === loginType && data.user.openId === openId) return data;
    }
    return undefined;
  }

  create(fields: Partial<UserRecord> & { loginType: number }): UserData {
    const id = fields.id ?? this.nextUserId;
    if (this.users.has(id)) throw new Refusal('用户编号已存在');
    if (id >= this.nextUserId) this.nextUserId = id + 1;
    // The id leads, as in the app's own record.
    const user: UserRecord = { id, ...USER_DEFAULTS, ...fields };
    user.id = id;
    const data: UserData = { user, periods: new Map(), days: new Map(), hideItems: [] };
    this.users.set(id, data);
    return data;
  }

  /** Removes every trace of the account. */
  delete(id: number): void {
    this.users.delete(id);
    for (const key of [...this.merges]) {
      if (key.startsWith(`${id}:`) || key.endsWith(`:${id}`)) this.merges.delete(key);
    }
    for (const [token, entry] of this.tokens) {
      if (entry.uid === id) this.tokens.delete(token);
    }
    this.feedback = this.feedback.filter((f) => f.userId !== id);
  }

  private addSeedUser(seed: SeedUser): void {
    const { periods, records, hideItems, ...fields } = seed;
    const data = this.create(fields);
    if (periods) for (const month of periods) this.setMonth(data, month.years, month.months, month.list);
    if (records) {
      for (const r of records) {
        const ymd = parseYmd(r.date);
        if (!ymd) continue;
        const options = emptyOptions();
        for (const key of CATEGORY_KEYS) options[key] = [...(r.options[key] ?? [])];
        this.putDay(data, ymd, { timestamp: midnightSeconds(ymd), options, howToday: r.howToday ?? '' });
      }
    }
    if (hideItems) data.hideItems = [...hideItems];
  }

  // ---- periods ----

  setMonth(data: UserData, y: number, m: number, days: number[]): void {
    const sorted = [...new Set(days)].sort((a, b) => a - b);
    if (sorted.length === 0) data.periods.delete(monthKey(y, m));
    else data.periods.set(monthKey(y, m), sorted);
  }

  addPeriodDays(data: UserData, days: Ymd[]): void {
    for (const day of days) {
      const existing = data.periods.get(monthKey(day.y, day.m)) ?? [];
      this.setMonth(data, day.y, day.m, [...existing, day.d]);
    }
  }

  periodList(data: UserData): { years: number; months: number; dateList: number[] }[] {
    return [...data.periods.entries()]
      .sort(([a], [b]) => a - b)
      .map(([key, days]) => ({ years: Math.floor(key / 100), months: key % 100, dateList: [...days] }));
  }

  // ---- day records and diary ----

  dayOf(data: UserData, seconds: number): DayRecord | undefined {
    return data.days.get(formatYmd(ymdOfSeconds(seconds)));
  }

  /** Stores a day's record; an empty one removes the day. */
  putDay(data: UserData, ymd: Ymd, record: DayRecord): void {
    const key = formatYmd(ymd);
    if (isEmptyDay(record)) {
      data.days.delete(key);
      return;
    }
    const previous = data.days.get(key);
    record.diaryId = previous?.diaryId ?? record.diaryId;
    if (record.howToday !== '' && record.diaryId === undefined) record.diaryId = this.nextDiaryId++;
    data.days.set(key, record);
  }

  /** Days in ascending order. */
  sortedDays(data: UserData): [Ymd, DayRecord][] {
    return [...data.days.entries()]
      .map(([key, record]) => [parseYmd(key) as Ymd, record] as [Ymd, DayRecord])
      .sort(([a], [b]) => compareYmd(a, b));
  }

  /** Diary entries: the days with a diary text, newest day first. */
  diary(data: UserData): DiaryEntry[] {
    return this.sortedDays(data)
      .filter(([, r]) => r.howToday !== '' && r.diaryId !== undefined)
      .reverse()
      .map(([ymd, r]) => ({ id: r.diaryId as number, uid: data.user.id, content: r.howToday, dateTime: formatYmd(ymd) }));
  }

  findDiary(data: UserData, diaryId: number): DayRecord | undefined {
    for (const record of data.days.values()) {
      if (record.diaryId === diaryId && record.howToday !== '') return record;
    }
    return undefined;
  }

  // ---- merging and import ----

  /**
   * Copies a guest's data into an account the first time the guest logs in to it.
   * The guest record itself stays, because the app can restore it later.
   */
  mergeGuest(account: UserData, guestId: number | null): void {
    if (guestId === null || guestId === account.user.id) return;
    const guest = this.users.get(guestId);
    // Only a guest's data may move; a real account's never does.
    if (!guest || guest.user.loginType !== LOGIN_GUEST) return;
    const pair = `${account.user.id}:${guestId}`;
    if (this.merges.has(pair)) return;
    this.merges.add(pair);
    for (const [key, days] of guest.periods) {
      const existing = account.periods.get(key) ?? [];
      this.setMonth(account, Math.floor(key / 100), key % 100, [...existing, ...days]);
    }
    for (const [key, record] of guest.days) {
      if (account.days.has(key)) continue;
      const copy: DayRecord = {
        timestamp: record.timestamp,
        options: JSON.parse(JSON.stringify(record.options)) as DayOptions,
        howToday: record.howToday,
      };
      this.putDay(account, parseYmd(key) as Ymd, copy);
    }
    if (account.hideItems.length === 0) account.hideItems = [...guest.hideItems];
    if (account.user.newCustomer === 0 && guest.user.newCustomer === 1) {
      account.user.periodDays = guest.user.periodDays;
      account.user.periodCycleDays = guest.user.periodCycleDays;
      if (guest.user.birthDate !== undefined) account.user.birthDate = guest.user.birthDate;
      account.user.newCustomer = 1;
    }
  }

  /** A new unused extraction code for these periods. */
  addTakeCode(periods: MonthDays[]): string {
    let code: string;
    do code = `DEV${String(this.nextTakeCode++).padStart(4, '0')}`;
    while (this.takeCodes.has(code));
    this.takeCodes.set(code, { periods });
    return code;
  }

  takeCode(code: string): TakeCodeState | undefined {
    return this.takeCodes.get(code);
  }

  // ---- output ----

  /** The user record as login replies carry it. */
  userJson(user: UserRecord, origin: string): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(user)) {
      if (value === undefined) continue;
      out[key] = key === 'picUrl' ? absoluteUrl(origin, value as string) : value;
    }
    return out;
  }
}

/** Paths of this service's own pictures become addresses on the asking origin. */
export function absoluteUrl(origin: string, pathOrUrl: string): string {
  if (/^https?:\/\//.test(pathOrUrl) || pathOrUrl === '') return pathOrUrl;
  return `${origin}/res/${pathOrUrl.replace(/^\/+/, '')}`;
}
