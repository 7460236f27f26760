// The seed: content the service hands out and the accounts it starts with.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isValidYmd, parseYmd } from './dates';

/** Record categories in the order the home page lists them. */
export const CATEGORY_KEYS = [
  'mood',
  'reason',
  'bloodVolume',
  'dysmenorrhea',
  'symptom',
  'secretions',
  'sexScript',
] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

/** Keys the record page may hide from the home page. */
export const HIDE_KEYS = [
  'mood',
  'bloodVolume',
  'dysmenorrhea',
  'symptom',
  'secretions',
  'sexScript',
  'howToday',
] as const;

/**
 * 'NULL' is a plain text key, not the null value. checkFixture wants a list under each of these
 * keys, but the list may be empty.
 */
export const TIP_KEYS = ['safe', 'pregnancy', 'ovulation', 'period', 'NULL'] as const;
export const INTRO_KEYS = ['safe', 'pregnancy', 'ovulation', 'period', 'forecast'] as const;

/**
 * Within a category the value identifies the option, so it must be unique there. An isOnly of 1
 * makes readDayOptions refuse the option together with another of its category.
 */
export interface CatalogueOption {
  value: string;
  icon: string;
  isOnly: number;
}

export interface Introduction {
  picture: string;
  tipsList: { title: string; content: string }[];
}

/**
 * The id must be unique, since banners refer to articles by it. createDate is yyyy-MM-dd text that
 * has to parse as a date.
 */
export interface Article {
  id: number;
  title: string;
  imgUrl: string;
  detailImgUrl: string;
  summary: string;
  createDate: string;
  readers: number;
  zan: number;
  /** Plain HTML; "{{origin}}" stands for the service's own address. */
  html: string;
}

/**
 * tipsId is the id of an article in the same fixture; checkFixture refuses a banner whose article
 * does not exist.
 */
export interface Banner {
  id: number;
  position: string;
  picName: string;
  picUrl: string;
  picLink?: string;
  tipsId: number;
}

/**
 * Days of one calendar month, with months and days counted from 1: { years: 2026, months: 2, list:
 * [8, 9] } means 8 and 9 February 2026.
 */
export interface MonthDays {
  years: number;
  months: number;
  list: number[];
}

/**
 * One day of a user's records. options holds just the categories used that day, and each value
 * must be in the catalogue list of its category.
 */
export interface SeedRecord {
  date: string;
  options: Partial<Record<CategoryKey, string[]>>;
  howToday?: string;
}

/**
 * Only id and loginType are required. birthDate, periods and records are checked when they are
 * present, so a seed account can be as short as two fields.
 */
export interface SeedUser {
  id: number;
  loginType: number;
  openId?: string;
  nickName?: string;
  picUrl?: string;
  phoneNum?: string;
  birthDate?: string;
  importStatus?: number;
  privacyStatus?: number;
  privacyPassword?: string;
  privacyPhoneNum?: string;
  periodDays?: number;
  periodCycleDays?: number;
  newCustomer?: number;
  startButton?: number;
  endButton?: number;
  pregnancyButton?: number;
  tipButton?: number;
  periods?: MonthDays[];
  records?: SeedRecord[];
  hideItems?: string[];
}

/**
 * Periods waiting to be imported under a code. The dataImport route copies them into an account
 * and then marks the store's entry as used, which is why no such mark appears here.
 */
export interface TakeCode {
  code: string;
  periods: MonthDays[];
}

/**
 * tips and introductions are typed with open string keys, but checkFixture insists on those in
 * TIP_KEYS and INTRO_KEYS; further keys pass.
 */
export interface Fixture {
  catalogue: Record<CategoryKey, CatalogueOption[]>;
  tips: Record<string, string[]>;
  introductions: Record<string, Introduction>;
  articlePageSize: number;
  articles: Article[];
  banners: Banner[];
  takeCodes: TakeCode[];
  users: SeedUser[];
}

/**
 * Resolved from this module's directory, so the working directory the service is started in does
 * not matter.
 */
export const DEFAULT_FIXTURE_PATH = join(__dirname, '..', 'fixtures', 'seed.json');

/**
 * A string is taken as a file path, not as JSON text; an object is taken as the content itself.
 * Throws if the file can't be read, isn't JSON or breaks a rule of checkFixture, so a caller gets
 * either a checked fixture or an error.
 */
export function loadFixture(source: string | object = DEFAULT_FIXTURE_PATH): Fixture {
  const raw: unknown = typeof source === 'string' ? JSON.parse(readFileSync(source, 'utf8')) : source;
  // A deep copy, so that a caller's object is never changed by the service.
  const copy = JSON.parse(JSON.stringify(raw)) as unknown;
  // The assertion signature narrows copy from unknown to Fixture, which is what lets the return
  // below compile without a cast.
  checkFixture(copy);
  return copy;
}

/**
 * The never return type is needed: after "if (!isText(x)) fail(...)" the compiler treats x as a
 * string. That works because this is a declared function with an explicit annotation.
 */
function fail(message: string): never {
  throw new Error(`fixture: ${message}`);
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are excluded by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Converts nothing: "3", 1.5 and NaN are all refused.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Shared by the take codes and the users; where names the owner in the error message. An empty
 * list passes, both for the whole value and for the days of a month.
 */
export function checkMonthDays(list: unknown, where: string): void {
  if (!Array.isArray(list)) fail(`${where} must be a list`);
  for (const entry of list) {
    if (!isObject(entry) || !isInt(entry.years) || !isInt(entry.months) || !Array.isArray(entry.list)) {
      fail(`${where}: bad month entry`);
    }
    for (const day of entry.list) {
      // The day is checked together with its month and year, so 30 is refused for month 2 although
      // it is fine for month 6.
      if (!isInt(day) || !isValidYmd(entry.years, entry.months, day)) fail(`${where}: bad day ${String(day)}`);
    }
  }
}

/**
 * Stops at the first problem by throwing. The order matters: the catalogue is checked before the
 * user records that are looked up in it, and the articles before the banners that point to them.
 */
export function checkFixture(raw: unknown): asserts raw is Fixture {
  if (!isObject(raw)) fail('not an object');
  const { catalogue, tips, introductions, articles, banners, takeCodes, users } = raw;
  if (!isObject(catalogue)) fail('catalogue missing');
  for (const key of CATEGORY_KEYS) {
    const list = catalogue[key];
    // An empty category is refused as well, so code that runs after the check can count on at
    // least one option per category.
    if (!Array.isArray(list) || list.length === 0) fail(`catalogue.${key} missing`);
    // An option is told apart by its value within its category; two categories may share one
    // (the seed's "失眠" is both a mood reason and a symptom).
    const values = new Set<string>();
    for (const option of list) {
      if (!isObject(option) || !isText(option.value) || !isText(option.icon) || !isInt(option.isOnly)) {
        fail(`catalogue.${key}: bad option`);
      }
      if (values.has(option.value)) fail(`catalogue.${key} value "${option.value}" occurs twice`);
      values.add(option.value);
    }
  }
  if (!isObject(tips)) fail('tips missing');
  for (const key of TIP_KEYS) {
    const list = tips[key];
    if (!Array.isArray(list) || !list.every(isText)) fail(`tips.${key} must be a list of texts`);
  }
  if (!isObject(introductions)) fail('introductions missing');
  for (const key of INTRO_KEYS) {
    const intro = introductions[key];
    if (!isObject(intro) || !isText(intro.picture) || !Array.isArray(intro.tipsList)) {
      fail(`introductions.${key} incomplete`);
    }
    for (const tip of intro.tipsList) {
      if (!isObject(tip) || !isText(tip.title) || !isText(tip.content)) fail(`introductions.${key}: bad tip`);
    }
  }
  if (!isInt(raw.articlePageSize) || raw.articlePageSize < 1) fail('articlePageSize must be a positive integer');
  if (!Array.isArray(articles)) fail('articles missing');
  // Serves two checks: duplicate ids within this loop, and the banner targets further down.
  const articleIds = new Set<number>();
  for (const a of articles) {
    if (
      !isObject(a) ||
      !isInt(a.id) ||
      !isText(a.title) ||
      !isText(a.imgUrl) ||
      !isText(a.detailImgUrl) ||
      !isText(a.summary) ||
      !isText(a.createDate) ||
      !isInt(a.readers) ||
      !isInt(a.zan) ||
      !isText(a.html)
    ) {
      fail('bad article');
    }
    if (!parseYmd(a.createDate)) fail(`article ${a.id}: createDate must be yyyy-MM-dd`);
    if (articleIds.has(a.id)) fail(`article id ${a.id} occurs twice`);
    articleIds.add(a.id);
  }
  if (!Array.isArray(banners)) fail('banners missing');
  for (const b of banners) {
    if (!isObject(b) || !isInt(b.id) || !isText(b.position) || !isText(b.picName) || !isText(b.picUrl) || !isInt(b.tipsId)) {
      fail('bad banner');
    }
    if (!articleIds.has(b.tipsId)) fail(`banner ${b.id} points to a missing article`);
  }
  if (!Array.isArray(takeCodes)) fail('takeCodes missing');
  for (const t of takeCodes) {
    if (!isObject(t) || !isText(t.code) || t.code === '') fail('bad take code');
    checkMonthDays(t.periods, `takeCode ${t.code}`);
  }
  if (!Array.isArray(users)) fail('users missing');
  for (const u of users) {
    // User ids start at 1, so 0 and negative numbers are refused.
    if (!isObject(u) || !isInt(u.id) || u.id < 1 || !isInt(u.loginType)) fail('bad user');
    if (u.periods !== undefined) checkMonthDays(u.periods, `user ${u.id}`);
    if (u.birthDate !== undefined && (!isText(u.birthDate) || !parseYmd(u.birthDate))) fail(`user ${u.id}: bad birthDate`);
    if (u.records !== undefined) {
      if (!Array.isArray(u.records)) fail(`user ${u.id}: records must be a list`);
      for (const r of u.records) {
        if (!isObject(r) || !isText(r.date) || !parseYmd(r.date) || !isObject(r.options)) fail(`user ${u.id}: bad record`);
        for (const [key, list] of Object.entries(r.options)) {
          // The key comes from the record and may be no category at all, hence the wider type. An
          // unknown category such as "weather" finds no list here and is reported by the test
          // below, as is a value missing from its list. An empty list of values passes.
          const options = (catalogue as Record<string, CatalogueOption[]>)[key];
          if (!options || !Array.isArray(list) || !list.every((v) => options.some((o) => o.value === v))) {
            fail(`user ${u.id}: record ${r.date} has an unknown ${key} option`);
          }
        }
      }
    }
  }
}
