/*
 * Drives the pages that save notes, period days, the cycle length, reminders and the privacy lock,
 * and checks both the page and the service. open starts from a seeded user, makes a change without
 * sending it and returns the user's id; save sends it. kept describes a page that still holds the
 * change or can offer it again, closed a page that has let go, and stored asks the service by id.
 * The helpers seed users on the service and the device, handle calendar days and read records
 * back. The period-day steps share one start day, fixed when the module loads.
 */
import { expect, type Page } from '../fixtures';
import { SERVICE_REFUSAL, seedAccount, tapIfThere, type Api, type Json, type Seed, type WritingPage } from '../writingPage';

// The note dialogs of the home page and the calendar's day panel, the period-day editor, the
// cycle settings, the reminders and the privacy lock's two pages.

const NOTE = '晚上散步半小时';
/**
 * Only the opening words and one later mark are fixed in these two patterns, so the wording
 * between them may vary.
 */
const NETWORK_500 = /^网络异常 .*500/;
const NETWORK_SILENT = /^网络异常 .*timeout/;

interface Ymd {
  y: number;
  m: number;
  d: number;
}

/** Today where the app runs (the browser's zone, Asia/Shanghai). */
function today(): Ymd {
  // The en-CA format puts year, month and day in that order with hyphens, so 2026-03-05 splits
  // into 2026, 3 and 5. The month counts from 1, unlike in Date.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
  return { y, m, d };
}
const plusDays = ({ y, m, d }: Ymd, n: number): Ymd => {
  // Date.UTC carries days past a month's end, and a negative n goes back the same way: 30 January
  // plus 5 is day 35 of January, which becomes 4 February. Working in UTC keeps the test machine's
  // own zone out of the result.
  const date = new Date(Date.UTC(y, m - 1, d + n));
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
};
const pad = (n: number) => String(n).padStart(2, '0');
const ymd = ({ y, m, d }: Ymd) => `${y}-${pad(m)}-${pad(d)}`;
// Seconds of the day's midnight in the app's zone (UTC+8).
const secondsOf = ({ y, m, d }: Ymd) => Date.UTC(y, m - 1, d) / 1000 - 8 * 3600;

async function openPage(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  // The function runs in the browser and can't see this scope, so the route is handed over as an
  // argument.
  const opened = await page.evaluate(
    (name) => (window as unknown as { __velmoraTest: { openPage(n: string): boolean } }).__velmoraTest.openPage(name),
    route,
  );
  // A refused route fails here, at its cause, and not later at an element that never appears.
  expect(opened).toBe(true);
}

/** A signed-in user with the fields given, on the service and on the device. */
async function seedUser(api: Api, seed: Seed, fields: Json, prefs: Record<string, string | number | boolean> = {}): Promise<Json> {
  // The time and a random number give each seeded user a separate openId. The caller's fields are
  // spread last and so win over the defaults, as prefs do over the device entries below.
  const record = (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 1, openId: `wx-${Date.now()}-${Math.random()}`, nickName: '小鹿', newCustomer: 1, ...fields },
  })) as Json;
  await seed({ user_prefs: JSON.stringify(record), have_accept: true, isNewInstall: false, ...prefs });
  return record;
}

async function serviceUser(api: Api, id: number): Promise<Json> {
  return ((await api(`/__dev/user?id=${id}`)) as { user: Json }).user;
}

/** The user record the app keeps on the device. */
async function deviceUser(page: Page): Promise<Json> {
  const raw = await page.evaluate(() => localStorage.getItem('user_prefs'));
  // The entry is JSON text inside a JSON string, so it is parsed twice: first to the string, then
  // to the record. A missing entry falls back to a quoted pair of braces and ends as an empty
  // object.
  return JSON.parse(JSON.parse(raw ?? '"{}"') as string) as Json;
}

async function diaryOf(api: Api, uid: number, day: Ymd): Promise<string | undefined> {
  const reply = (await api(`/note/getDayNotes?uid=${uid}&timeStamp=${secondsOf(day)}`)) as {
    data?: { keyWord: string; valueContent?: string }[];
  };
  // A day without a reply list, or without a howToday item, gives undefined, which equals no note.
  return reply.data?.find((i) => i.keyWord === 'howToday')?.valueContent;
}

/** The note dialog opened from a note box: the same dialog and save on both pages. */
function noteDialog(name: string, reach: (page: Page) => Promise<void>, box: string): WritingPage {
  // reach brings the page holding the note box into view, and box is that element's test id. The
  // saved text is looked up under the same id with -text added, so home-note-box is checked
  // through home-note-box-text.
  return {
    name,
    path: '/note/editMyNote',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      await page.goto('/');
      await reach(page);
      await page.getByTestId(box).click();
      await page.getByTestId('note-dialog-input').fill(NOTE);
      return uid;
    },
    save: (page) => page.getByTestId('note-dialog-save').click(),
    again: (page) => tapIfThere(page, 'note-dialog-save'),
    // The dialog takes one tap in three seconds.
    async retry(page) {
      await page.waitForTimeout(1000);
      await page.getByTestId('note-dialog-save').click();
    },
    kept: (page) => expect(page.getByTestId('note-dialog-input')).toHaveValue(NOTE),
    async closed(page) {
      await expect(page.getByTestId('note-dialog')).toHaveCount(0);
      await expect(page.getByTestId(`${box}-text`)).toHaveText(NOTE);
    },
    stored: async (api, uid) => (await diaryOf(api, uid, today())) === NOTE,
    says: { refuse: /^保存失败$/, status500: /^保存失败$/, silent: /^保存失败$/ },
  };
}

/**
 * Worked out once, so open, kept and stored agree on the days. The seeded period runs from 12 to 8
 * days ago, and the day added to it is 7 days ago.
 */
const PERIOD_START = plusDays(today(), -12);
const PERIOD_DAYS = 5;

async function periodDays(api: Api, id: number): Promise<Set<string>> {
  const reply = (await api(`/periodApi/getAllPeriod?id=${id}`)) as {
    data: { years: number; months: number; dateList: (number | string)[] }[];
  };
  const days = new Set<string>();
  // Days may come as numbers or strings, hence Number. Year 2026, month 3 and day 5 become
  // 2026-03-05, the form the callers look up.
  for (const month of reply.data) for (const d of month.dateList) days.add(ymd({ y: month.years, m: month.months, d: Number(d) }));
  return days;
}

const remindSwitch = (page: Page, i: number) => page.getByTestId(`remind-switch-${i}`).getByRole('switch');
const lockSwitch = (page: Page) => page.getByTestId('privacy-switch').getByRole('switch');

let phoneSerial = 0;
/** A safe phone number of its own per test. */
function safePhone(): string {
  phoneSerial += 1;
  // Takes the last eight digits of the clock plus the serial, padded with zeros so the number
  // keeps 11 digits: a remainder of 5 gives 15900000005. The growing serial keeps two calls in the
  // same millisecond apart.
  return `159${String((Date.now() + phoneSerial) % 1e8).padStart(8, '0')}`;
}
/**
 * The number typed in open, by user id: stored is given only the id and needs the number to
 * compare.
 */
const phones = new Map<number, string>();

export const settingsPages: WritingPage[] = [
  noteDialog(
    'home note dialog',
    async (page) => {
      await expect(page.getByTestId('home-page')).toBeVisible();
    },
    'home-note-box',
  ),
  noteDialog(
    'calendar note dialog',
    async (page) => {
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('tab-page-1')).toHaveCSS('opacity', '1');
      // The panel has to be on today, because stored reads the note of today.
      await expect(page.getByTestId('day-panel-date')).toHaveText(ymd(today()));
    },
    'panel-note-box',
  ),
  {
    name: 'period-day editor',
    path: '/periodApi/updatePeriod',
    async open(page, api, seed) {
      const start = PERIOD_START;
      const end = plusDays(start, PERIOD_DAYS - 1);
      const months = new Map<string, { years: number; months: number; list: number[] }>();
      // Groups the days by month as the seed expects them. A period starting on 30 March gives one
      // entry with 30 and 31 and a second one for April with 1, 2 and 3.
      for (let i = 0; i < PERIOD_DAYS; i++) {
        const day = plusDays(start, i);
        const key = `${day.y}-${day.m}`;
        const entry = months.get(key) ?? { years: day.y, months: day.m, list: [] };
        entry.list.push(day.d);
        months.set(key, entry);
      }
      // The period is seeded twice, as month lists for the service and as a start and end date for
      // the device. Both must cover the same days; the end date is inclusive, four days after the
      // start.
      const uid = (
        await seedUser(api, seed, { periodDays: PERIOD_DAYS, periodCycleDays: 28, periods: [...months.values()] }, {
          cycleDaysKey: 28,
          menstrualDaysKey: PERIOD_DAYS,
          menstrualFramesKey: JSON.stringify([{ startTime: ymd(start), endTime: ymd(end) }]),
        })
      ).id as number;
      await page.goto('/');
      await openPage(page, '/calendar/select');
      await expect(page.getByTestId(`select-day-${ymd(start)}`)).toHaveAttribute('aria-checked', 'true');
      // the day after the period joins it alone
      const cell = page.getByTestId(`select-day-${ymd(plusDays(start, PERIOD_DAYS))}`);
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      await expect(cell).toHaveAttribute('aria-checked', 'true');
      return uid;
    },
    save: (page) => page.getByTestId('select-save').click(),
    again: (page) => tapIfThere(page, 'select-save'),
    async kept(page) {
      await expect(page.getByTestId('select-calendar')).toBeVisible();
      await expect(page.getByTestId(`select-day-${ymd(plusDays(PERIOD_START, PERIOD_DAYS))}`)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId(`select-day-${ymd(PERIOD_START)}`)).toHaveAttribute('aria-checked', 'true');
    },
    closed: (page) => expect(page.getByTestId('select-calendar')).toHaveCount(0),
    async stored(api, uid) {
      const days = await periodDays(api, uid);
      // The first day is checked along with the new one, so a save that kept only the added day
      // would not pass.
      return days.has(ymd(plusDays(PERIOD_START, PERIOD_DAYS))) && days.has(ymd(PERIOD_START));
    },
    says: { refuse: SERVICE_REFUSAL, status500: /^服务器异常$/, silent: /^服务器异常$/ },
  },
  {
    name: 'cycle settings',
    path: '/periodApi/initPeriod',
    async open(page, api, seed) {
      // The seeded cycle is 28 days, so the 30 that stored looks for can only come from the change
      // made here.
      const uid = (await seedUser(api, seed, { periodDays: 5, periodCycleDays: 28 }, { cycleDaysKey: 28, menstrualDaysKey: 5 }))
        .id as number;
      await page.goto('/');
      await openPage(page, '/cycle_ovulate');
      // a wheel still settling can end one item on: pick again until 30 is taken
      await expect(async () => {
        // Each round starts by opening the picker again, so a wrong pick is replaced by the next
        // one.
        await page.getByTestId('cycle-value-0').click();
        await page.getByTestId('picker-col0-item10').click();
        await expect(page.getByTestId('picker-col0')).toHaveAttribute('aria-valuetext', '30天');
        await page.waitForTimeout(300);
        await page.getByTestId('picker-confirm').click();
        // The short timeout ends a failed round quickly and leaves time for more within the 20
        // seconds.
        await expect(page.getByTestId('cycle-value-0-text')).toHaveText('30天', { timeout: 1000 });
      }).toPass({ timeout: 20_000 });
      return uid;
    },
    save: (page) => page.getByTestId('cycle-done').click(),
    again: (page) => tapIfThere(page, 'cycle-done'),
    async kept(page) {
      await expect(page.getByTestId('cycle-ovulate-page')).toBeVisible();
      await expect(page.getByTestId('cycle-value-0-text')).toHaveText('30天');
    },
    closed: (page) => expect(page.getByTestId('cycle-ovulate-page')).toHaveCount(0),
    stored: async (api, uid) => (await serviceUser(api, uid)).periodCycleDays === 30,
    says: { refuse: /^更新失败$/, status500: /^更新失败$/, silent: /^更新失败$/ },
  },
  {
    // Sent when she leaves: what shows success is her record on the device taking the switches.
    name: 'reminders',
    path: '/loginApi/buttonTurn',
    async open(page, api, seed) {
      await page.context().grantPermissions(['notifications']);
      // In these fields 0 is on and 1 is off. Switch 1 belongs to endButton and switch 3 to
      // tipButton, so turning both off must end with 1 in those two and 0 in the others.
      const uid = (await seedUser(api, seed, { startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 })).id as number;
      await page.goto('/');
      await openPage(page, '/remind');
      await expect(remindSwitch(page, 1)).toBeChecked();
      await remindSwitch(page, 1).click();
      await remindSwitch(page, 3).click();
      await expect(remindSwitch(page, 1)).not.toBeChecked();
      await expect(remindSwitch(page, 3)).not.toBeChecked();
      return uid;
    },
    async save(page) {
      // The back button is looked up inside its page, since other pages use the same test id.
      await page.getByTestId('remind-page').getByTestId('page-back').click();
      await expect(page.getByTestId('remind-page')).toHaveCount(0);
    },
    // Opened again, the page still offers what she set; leaving sends it again.
    async kept(page) {
      await openPage(page, '/remind');
      await expect(remindSwitch(page, 0)).toBeChecked();
      await expect(remindSwitch(page, 1)).not.toBeChecked();
      await expect(remindSwitch(page, 3)).not.toBeChecked();
    },
    async closed(page) {
      await expect(page.getByTestId('remind-page')).toHaveCount(0);
      // The device record can change after the page has gone, so endButton is polled first; the
      // whole set is compared once it has turned to 1.
      await expect.poll(async () => (await deviceUser(page)).endButton, { timeout: 4000 }).toBe(1);
      expect(await deviceUser(page)).toMatchObject({ startButton: 0, endButton: 1, pregnancyButton: 0, tipButton: 1 });
    },
    async stored(api, uid) {
      const user = await serviceUser(api, uid);
      return user.endButton === 1 && user.tipButton === 1 && user.startButton === 0;
    },
    says: { refuse: /^提醒设置失败，请重试$/, status500: NETWORK_500, silent: NETWORK_SILENT },
  },
  {
    // A user with a code and the lock off turns it on; the page waits for the service.
    name: 'lock switch',
    path: '/loginApi/turnPrivacy',
    async open(page, api, seed) {
      // Here 1 is on and 0 is off, the reverse of the reminder fields.
      const uid = (await seedUser(api, seed, { privacyStatus: 0, privacyPassword: '2468', privacyPhoneNum: safePhone() })).id as number;
      await page.goto('/');
      await openPage(page, '/pravicy_switch');
      await expect(lockSwitch(page)).not.toBeChecked();
      await lockSwitch(page).click();
      await expect(lockSwitch(page)).toBeChecked();
      return uid;
    },
    save: (page) => page.getByTestId('pravicy-switch-page').getByTestId('page-back').click(),
    again: (page) =>
      page
        .getByTestId('pravicy-switch-page')
        .getByTestId('page-back')
        .click({ timeout: 700 })
        .catch(() => undefined),
    // The page stays and shows the lock as the service still holds it: off.
    async kept(page) {
      await expect(page.getByTestId('pravicy-switch-page')).toBeVisible();
      await expect(lockSwitch(page)).not.toBeChecked();
      expect((await deviceUser(page)).privacyStatus).toBe(0);
    },
    async retry(page) {
      // kept expects the switch back at off, so a retry has to turn it on again before leaving;
      // going back alone would carry no change.
      await lockSwitch(page).click();
      await expect(lockSwitch(page)).toBeChecked();
      await page.getByTestId('pravicy-switch-page').getByTestId('page-back').click();
    },
    closed: (page) => expect(page.getByTestId('pravicy-switch-page')).toHaveCount(0),
    stored: async (api, uid) => (await serviceUser(api, uid)).privacyStatus === 1,
    says: { refuse: SERVICE_REFUSAL, status500: NETWORK_500, silent: NETWORK_SILENT },
  },
  {
    // Setting a first code; once the service holds it the lock covers the app.
    name: 'lock code',
    path: '/loginApi/initPrivacy',
    async open(page, api, seed) {
      const uid = (await seedUser(api, seed, { phoneNum: safePhone() })).id as number;
      // This is a second number, apart from the user's own phoneNum, and it must be stored before
      // the field below is filled from the map.
      phones.set(uid, safePhone());
      await page.goto('/');
      await openPage(page, '/password_setting');
      await page.getByTestId('password-field-newPassword').fill('2580');
      await page.getByTestId('password-field-confirmPassword').fill('2580');
      await page.getByTestId('password-field-safePhone').fill(phones.get(uid) ?? '');
      return uid;
    },
    async save(page) {
      await page.getByTestId('password-done').click();
      // The first tap only leads to a confirmation of the phone number; the save needs both taps.
      await page.getByTestId('phone-confirm').click();
    },
    async again(page) {
      await tapIfThere(page, 'password-done');
      await tapIfThere(page, 'phone-confirm');
    },
    async kept(page) {
      await expect(page.getByTestId('password-setting-page')).toBeVisible();
      await expect(page.getByTestId('password-field-newPassword')).toHaveValue('2580');
      await expect(page.getByTestId('password-field-confirmPassword')).toHaveValue('2580');
      // kept is not given the user's id, so it checks the shape safePhone produces and not the
      // exact number.
      await expect(page.getByTestId('password-field-safePhone')).toHaveValue(/^159\d{8}$/);
    },
    async closed(page) {
      await expect(page.getByTestId('password-setting-page')).toHaveCount(0);
      await expect(page.getByTestId('lock-screen')).toBeVisible();
    },
    async stored(api, uid) {
      const user = await serviceUser(api, uid);
      // Setting the code must also switch the lock on, so the status is checked with the code and
      // the number.
      return user.privacyPassword === '2580' && user.privacyPhoneNum === phones.get(uid) && user.privacyStatus === 1;
    },
    says: { refuse: SERVICE_REFUSAL, status500: NETWORK_500, silent: NETWORK_SILENT },
  },
];
