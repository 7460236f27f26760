/*
 * Supplies four rows for the table of failing saves: data import, account deletion, phone login
 * and new-user setup. In each, open seeds the service and the device, brings the app to the filled
 * page and returns the user id, which stored later uses to ask the service whether the write
 * arrived. What was typed is remembered by browser page, so kept can compare it after a failed
 * save. The rows use different days, phones or field values from those seeded, so stored can tell
 * a completed write from the starting state.
 */
import { expect, type Page } from '../fixtures';
import { SERVICE_REFUSAL, seedAccount, tapIfThere, type Api, type Json, type WritingPage } from '../writingPage';
import { fillSetup } from '../pickerSteps';

// The data import, the account deletion, the phone login and the new-user setup.

interface DevUser {
  /**
   * Null once the account is gone, which is how the deletion row recognises its success.
   */
  user: Json | null;
  periods: { years: number; months: number; dateList: number[] }[];
}

const devUser = (api: Api, uid: number) => api(`/__dev/user?id=${uid}`) as Promise<DevUser>;

/**
 * One month entry has to hold every day, and extra days do no harm: 10 to 16 satisfies a search
 * for 10 to 15, while 10 to 14 does not.
 */
const holdsMonth = (periods: DevUser['periods'], years: number, months: number, days: number[]) =>
  periods.some((p) => p.years === years && p.months === months && days.every((d) => p.dateList.includes(d)));

/**
 * Shared by the rows whose page shows the network error itself; the login and the setup put their
 * own wording in its place.
 */
const networkSays = { status500: /^网络异常 .*500/, silent: /^网络异常 .*timeout/ };

/** What each test typed that the page must still show: the code of the import, the login's phone and code. */
const typed = new WeakMap<Page, { phone?: string; code: string }>();
/**
 * Depends on open having run on the same page object. Throwing here makes a wrong order of calls
 * plain instead of comparing against undefined.
 */
const typedOn = (page: Page) => {
  const entry = typed.get(page);
  if (!entry) throw new Error('the row did not open this page');
  return entry;
};

const IMPORTED = { years: 2026, months: 3, list: [10, 11, 12, 13, 14, 15] };

// A phone of this row's own: the service sends one code a minute per phone.
let phoneSeq = 0;
/**
 * Process 12345 gives 2345 and the first call 0000, so the phone is 13523450000. The counter moves
 * on with each call, so a row opened again in the same process is not held back by the earlier
 * code.
 */
const newPhone = () => `135${String(process.pid % 10000).padStart(4, '0')}${String(phoneSeq++).padStart(4, '0')}`;
/**
 * Only the guest is seeded with this month, so finding it under the account shows that the merge
 * took place.
 */
const GUEST_MONTH = { years: 2026, months: 10, list: [5, 6, 7, 8, 9] };

async function openPage(page: Page, route: string): Promise<void> {
  // The tab frame has to stand first, as the route is opened on top of it and the hook may appear
  // later still.
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  await page.waitForFunction(() => 'openPage' in ((window as unknown as { __velmoraTest?: object }).__velmoraTest ?? {}));
  // The hook's result is dropped, so a route that did not open shows up only when the caller looks
  // for the page's fields.
  await page.evaluate((r) => {
    (window as unknown as { __velmoraTest: { openPage(n: string): boolean } }).__velmoraTest.openPage(r);
  }, route);
}

export const accountPages: WritingPage[] = [
  {
    name: 'data import',
    path: '/dataApi/dataImport',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      const { code } = (await api('/__dev/take-code', { method: 'POST', body: { periods: [IMPORTED] } })) as { code: string };
      // The code is issued by the service for this run, so it has to be remembered for the later
      // comparison.
      typed.set(page, { code });
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('mine-row-import').click();
      await page.getByTestId('extract-code').fill(code);
      return uid;
    },
    save: (page) => page.getByTestId('extract-submit').click(),
    again: (page) => tapIfThere(page, 'extract-submit'),
    kept: (page) => expect(page.getByTestId('extract-code')).toHaveValue(typedOn(page).code),
    closed: (page) => expect(page.getByTestId('extract-data-page')).toHaveCount(0),
    async stored(api, uid) {
      const { user, periods } = await devUser(api, uid);
      // Both are required: the flag alone would not show that the days arrived, nor the days alone
      // that the import was marked as done.
      return user?.importStatus === 1 && holdsMonth(periods, IMPORTED.years, IMPORTED.months, IMPORTED.list);
    },
    says: { refuse: SERVICE_REFUSAL, ...networkSays },
  },
  {
    name: 'account deletion',
    path: '/loginApi/cancellation',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('mine-row-more').click();
      await page.getByTestId('setting-about').click();
      await page.getByTestId('about-cancel-account').click();
      await page.getByTestId('cancel-reason').fill('换手机了');
      return uid;
    },
    async save(page) {
      // The first tap only asks for confirmation; the deletion needs the second.
      await page.getByTestId('cancel-submit').click();
      await page.getByTestId('cancel-confirm').click();
    },
    async again(page) {
      // Either control may be gone by now. Each tap gives up after 700 ms without failing, so this
      // passes whether or not the dialog is still open.
      await tapIfThere(page, 'cancel-submit');
      await tapIfThere(page, 'cancel-confirm');
    },
    kept: (page) => expect(page.getByTestId('cancel-reason')).toHaveValue('换手机了'),
    // She is signed out, on the login page above the tab frame.
    async closed(page) {
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('cancel-user-page')).toHaveCount(0);
    },
    stored: async (api, uid) => (await devUser(api, uid)).user === null,
    // the error overlay shows its cross before the text
    says: { refuse: /注销失败$/, ...networkSays },
  },
  {
    // A guest kept on the device logs in to her account: the service merges the guest's periods into it.
    name: 'phone login',
    path: '/loginApi/phoneNumLogin',
    async open(page, api, seed) {
      const phone = newPhone();
      const account = (await api('/__dev/seed-user', { method: 'POST', body: { loginType: 0, phoneNum: phone, newCustomer: 1 } })) as Json;
      const guest = (await api('/__dev/seed-user', { method: 'POST', body: { loginType: 4, nickName: '游客', newCustomer: 1, periods: [GUEST_MONTH] } })) as Json;
      // The guest goes under visit_info and no user_prefs is written, so the app starts on the
      // login page while still holding her. This must precede loading the app.
      await seed({ visit_info: JSON.stringify(guest), have_accept: true, isNewInstall: false });
      await page.goto('/');
      await page.getByTestId('login-phone').fill(phone);
      await page.getByTestId('login-send-code').click();
      // A countdown such as 59s shows that the code request was answered; asking the service for
      // the code before that could find none.
      await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+s$/);
      // Single use, but only once the service accepts it: a faulted request never reaches it.
      const { code } = (await api(`/__dev/sms?phone=${phone}`)) as { code: string };
      await page.getByTestId('login-code').fill(code);
      await page.getByTestId('login-agree').click();
      typed.set(page, { phone, code });
      // The id is the account's, not the guest's, because the merged month is looked for there.
      return account.id as number;
    },
    save: (page) => page.getByTestId('login-submit').click(),
    again: (page) => tapIfThere(page, 'login-submit'),
    async kept(page) {
      const { phone, code } = typedOn(page);
      await expect(page.getByTestId('login-phone')).toHaveValue(phone ?? '');
      await expect(page.getByTestId('login-code')).toHaveValue(code);
      await expect(page.getByTestId('login-agree-dot')).toBeVisible();
    },
    // The login page was the only page: it gives way to the tab frame.
    async closed(page) {
      await expect(page.getByTestId('tab-frame')).toBeVisible();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    },
    stored: async (api, uid) => holdsMonth((await devUser(api, uid)).periods, GUEST_MONTH.years, GUEST_MONTH.months, GUEST_MONTH.list),
    says: { refuse: SERVICE_REFUSAL, status500: /^登录失败$/, silent: /^登录失败$/ },
  },
  {
    name: 'new-user setup',
    path: '/periodApi/initPeriod',
    async open(page, api, seed) {
      // Overrides the default of 1 in seedAccount. The save has to turn it to 1, so the seeded
      // record cannot pass for a stored setup.
      const uid = (await seedAccount(api, seed, { newCustomer: 0 })).id as number;
      await page.goto('/');
      await openPage(page, '/new_user_set');
      await fillSetup(page);
      return uid;
    },
    save: (page) => page.getByTestId('setup-start').click(),
    again: (page) => tapIfThere(page, 'setup-start'),
    async kept(page) {
      // The start date depends on the day of the run, so only its form is checked; the other
      // values are what fillSetup leaves when called without choices, and must change together
      // with it.
      await expect(page.getByTestId('setup-value-0')).toHaveText(/^\d{4}\.\d{2}\.\d{2}$/);
      await expect(page.getByTestId('setup-value-1')).toHaveText('5');
      await expect(page.getByTestId('setup-value-2')).toHaveText('30');
      await expect(page.getByTestId('setup-value-3')).toHaveText('1996.01.01');
    },
    closed: (page) => expect(page.getByTestId('period-setting')).toHaveCount(0),
    async stored(api, uid) {
      const { user, periods } = await devUser(api, uid);
      // The page shows the birth date with dots and the service keeps it with dashes. As the start
      // date varies, it is enough that some period exists.
      return (
        user?.newCustomer === 1 && user.periodDays === 5 && user.periodCycleDays === 30 && user.birthDate === '1996-01-01' && periods.length > 0
      );
    },
    says: { refuse: /^服务器未保存设置，请稍后重试$/, status500: /^保存失败，请检查网络后重试$/, silent: /^保存失败，请检查网络后重试$/ },
  },
];
