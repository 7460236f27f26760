import type { TestInfo } from '@playwright/test';

import { watchFrameText } from './frameWatch';
import { loginWithPhone } from './journeySteps';
import { expect, test, type Page } from './fixtures';

// The privacy lock against the local service: setting a code, the lock screen, the reload and
// Back, getting the code back by SMS, and the switch page.

const SHOTS = process.env.LOCK_SHOTS_DIR;

/**
 * `record` is the service's reply in full, ready to be stored on the device. The two phones are
 * kept beside it because the tests look up text messages by number.
 */
interface Seeded {
  id: number;
  phone: string;
  safePhone: string;
  record: Record<string, unknown>;
}

/**
 * Counts the users made in this worker process; combined with the worker index it keeps their
 * phone numbers apart.
 */
let serial = 0;
/** Phone numbers of their own per test (the service is shared by the tests of a worker). */
function phones(info: TestInfo): { phone: string; safePhone: string } {
  serial += 1;
  // Worker 2 with serial 5 gives 2005, padded to 0002005, so the phones become 13700020051 and
  // 15900020052, eleven digits each. Numbers of two workers stay apart as long as one worker
  // creates fewer than 1000 users.
  const tail = String(info.workerIndex * 1000 + serial).padStart(7, '0');
  return { phone: `137${tail}1`, safePhone: `159${tail}2` };
}

type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;

/** A signed-in phone user on the service; with a code when `code` is given. */
async function seedUser(api: Api, info: TestInfo, code?: string, fields: Record<string, unknown> = {}): Promise<Seeded> {
  const { phone, safePhone } = phones(info);
  const body: Record<string, unknown> = { loginType: 1, phoneNum: phone, nickName: '小鹿', tipButton: 0, newCustomer: 1, ...fields };
  if (code) Object.assign(body, { privacyStatus: 1, privacyPassword: code, privacyPhoneNum: safePhone });
  const record = (await api('/__dev/seed-user', { method: 'POST', body })) as Record<string, unknown>;
  return { id: record.id as number, phone, safePhone, record };
}

/** The user record as the service holds it, read back through a phone login. */
async function serviceRecord(api: Api, smsCode: (phone: string) => Promise<string>, phone: string) {
  // A phone login needs a code from a text message, so one is requested first and read back
  // through `smsCode`. The login reply is what carries the record.
  expect(await api(`/aliyun/sms/smsSend?phoneNum=${phone}`)).toMatchObject({ returncode: 'SUCCESS' });
  const code = await smsCode(phone);
  const reply = (await api(`/loginApi/phoneNumLogin?phoneNum=${phone}&code=${code}&anonymousId=`)) as {
    returncode: string;
    data: Record<string, unknown>;
  };
  expect(reply.returncode).toBe('SUCCESS');
  return reply.data;
}

/**
 * `user_prefs` is itself a text, so the record is turned into JSON here and wrapped once more when
 * the preferences are stored; `storedUser` undoes both layers. The two flags describe an install
 * that is not new and has given its consent.
 */
const prefsFor = (record: Record<string, unknown>) => ({
  user_prefs: JSON.stringify(record),
  have_accept: true,
  isNewInstall: false,
});

async function openRoute(page: Page, name: string): Promise<void> {
  // The fallback to an empty object matters: while the page is still loading there is no hook
  // object, and `in` on undefined throws.
  await page.waitForFunction(() => 'openPage' in ((window as unknown as { __velmoraTest?: object }).__velmoraTest ?? {}));
  const opened = await page.evaluate(
    (route) => (window as unknown as { __velmoraTest: { openPage(n: string): boolean } }).__velmoraTest.openPage(route),
    name,
  );
  // A route the app does not open fails here, and not later as a missing element.
  expect(opened).toBe(true);
}

async function typeCode(page: Page, code: string): Promise<void> {
  // No key for confirming is pressed: the fourth digit sets off the check, so a caller has to look
  // for the outcome right after this.
  for (const digit of code) await page.getByTestId(`lock-key-${digit}`).click();
}

/** A wrong code, and the wait until its check has emptied the dots again. */
async function miss(page: Page, code = '0000'): Promise<void> {
  await typeCode(page, code);
  // Dot 1 is the first to fill, so when it is empty the whole code is gone and the next miss
  // starts at its first digit. Without the wait, digits of two tries could run together.
  await expect(page.getByTestId('lock-dot-1-filled')).toHaveCount(0);
}

const switchOf = (page: Page) => page.getByTestId('privacy-switch').getByRole('switch');

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}


/** The user record the app keeps in its preferences (stored as JSON of the JSON text). */
async function storedUser(page: Page): Promise<{ text: string; record: Record<string, unknown> }> {
  // A missing key is read as the text 'null'. Parsing gives null, and parsing that gives null
  // again, so `record` is then null and no exception is thrown.
  const raw = (await page.evaluate(() => localStorage.getItem('user_prefs'))) ?? 'null';
  const text = JSON.parse(raw) as string;
  // The inner text is returned beside the record so that a test can search all of it for a code,
  // under whatever key it might stand.
  return { text, record: JSON.parse(text) as Record<string, unknown> };
}

/** The page going to the background and back, as the browser reports it to the app. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // An own property on `document` hides the browser's read-only one. It has to be configurable,
    // or the second call could not change the value back. The event comes after it, because
    // listeners read the state when they are called.
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** What the browser's protected store holds for the privacy code, as the page's own IndexedDB sees it. */
async function protectedEntry(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it is. If there were none, an empty one
      // would be created and the read of 'entries' below would reject.
      const request = indexedDB.open('velmora-protected');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const entry = (await read('entries', 'privacy_code')) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    const key = (await read('keys', 'sealing')) as CryptoKey | undefined;
    db.close();
    // A CryptoKey is a handle whose content the page cannot list, so its flag and algorithm name
    // are picked out, and the sealed bytes travel as a plain number array. Null stands for a
    // missing entry or key.
    return {
      sealedBytes: entry ? Array.from(new Uint8Array(entry.data)) : null,
      keyExtractable: key?.extractable ?? null,
      keyAlgorithm: key?.algorithm.name ?? null,
    };
  });
}

/** Where the focus is: the document, the lock screen (its keys, its layer) or elsewhere. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body || active === document.documentElement) return 'document';
    const lock = document.querySelector('[data-testid="lock-screen"]') ?? document.querySelector('[data-testid="lock-cover"]');
    const name = active.getAttribute('data-testid') ?? active.tagName.toLowerCase();
    if (lock && (lock.contains(active) || active.contains(lock))) return `lock ${name}`;
    return `beneath ${name} ${(active.textContent ?? '').slice(0, 12)} ${active.outerHTML.slice(0, 200)}`;
  });

/** The pages opened over the tab frame (their test ids end in "-page"). */
const pagesShown = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="tab-frame"]');
    return Array.from(document.querySelectorAll('[data-testid$="-page"]'))
      .filter((e) => !frame?.contains(e))
      .map((e) => e.getAttribute('data-testid'))
      .sort();
  });

/**
 * With the lock screen up, 40 presses of Tab stay on its keys or the document, and Enter or
 * Space there opens nothing beneath it.
 */
async function keyboardStaysOnLock(page: Page): Promise<void> {
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  const pages = await pagesShown(page);
  const places: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    places.push(await focusPlace(page));
  }
  expect(places.filter((p) => !p.startsWith('lock') && p !== 'document')).toEqual([]);
  expect(places.some((p) => p.startsWith('lock lock-key-'))).toBe(true);
  // Off the keys (a key would take the digit), the document has the keys.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const key of ['Enter', ' ', 'Tab', 'Enter', 'Tab', ' ']) {
    if (key === 'Tab') await page.keyboard.press('Tab');
    else if ((await focusPlace(page)) === 'document') await page.keyboard.press(key === ' ' ? 'Space' : key);
  }
  await page.waitForTimeout(300);
  expect(await pagesShown(page)).toEqual(pages);
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await expect(page.getByTestId('lock-dot-1-filled')).toHaveCount(0);
}

/** After the right code the tab bar takes the focus again. */
async function tabReachesTabBar(page: Page): Promise<void> {
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(page.getByTestId('lock-cover')).toHaveCount(0);
  const places: string[] = [];
  for (let i = 0; i < 60 && !places.some((p) => /^beneath tab-\d/.test(p)); i++) {
    await page.keyboard.press('Tab');
    places.push(await focusPlace(page));
  }
  expect(places.some((p) => /^beneath tab-\d/.test(p)), places.join(' | ')).toBe(true);
}

// The app shows the lock screen this long after the tab frame.
const LOCK_DELAY_MS = 500;

/**
 * Moves a paused page clock on a few milliseconds at a time, with real time between the steps for
 * what the page loads, until `done` holds; returns the page time it took.
 */
async function stepClockUntil(page: Page, done: () => Promise<boolean>, step = 4): Promise<number> {
  let elapsed = 0;
  while (!(await done())) {
    if (elapsed > 10_000) throw new Error('the page did not get there on the stepped clock');
    await page.clock.runFor(step);
    elapsed += step;
    await page.waitForTimeout(10);
  }
  return elapsed;
}

const frameTextSeen = (page: Page) => page.evaluate(() => (window as unknown as { __frameTextSeen: string[] }).__frameTextSeen);

test.describe('privacy lock', () => {
  test.afterEach(async ({ api }) => {
    await api('/__dev/faults', { method: 'DELETE' });
  });

  test('a user sets a code and a safe phone; the lock covers the app at once and opens with that code', async ({
    page,
    api,
    smsCode,
    seedPreferences,
    openApp,
    pageErrors,
  }, info) => {
    const user = await seedUser(api, info);
    await seedPreferences(prefsFor(user.record));
    await openApp();
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await expect(page.getByTestId('lock-cover')).toHaveCount(0);

    await openRoute(page, '/pravicy_switch');
    const toggle = switchOf(page);
    await expect(toggle).not.toBeChecked();
    await expect(page.getByTestId('password-setting-row')).toHaveCount(0);
    await shot(page, 'switch-off');
    await toggle.click();
    await expect(toggle).toBeChecked();
    await shot(page, 'switch-on');
    await page.getByTestId('password-setting-row').click();

    await expect(page.getByText('安全手机号一经设置，无法修改', { exact: false })).toBeVisible();
    await expect(page.getByTestId('password-field-newPassword')).toBeFocused();
    await shot(page, 'password-set-empty');
    await page.getByTestId('password-field-newPassword').fill('2580');
    await page.getByTestId('password-field-confirmPassword').fill('2581');
    await expect(page.getByTestId('toast')).toHaveText('密码错误，请重新设置');
    await page.getByTestId('password-done').click();
    await expect(page.getByTestId('toast')).toHaveText('两次密码输入不一致,请重新设置');
    await expect(page.getByTestId('password-field-confirmPassword')).toHaveValue('');
    await page.getByTestId('password-field-confirmPassword').fill('2580');
    await page.getByTestId('password-field-safePhone').fill(`${user.safePhone}9`);
    await expect(page.getByTestId('password-field-safePhone')).toHaveValue(user.safePhone);
    await shot(page, 'password-set-filled');
    await page.getByTestId('password-done').click();
    await expect(page.getByText(`请再次确认安全手机号为：\n${user.safePhone}`)).toBeVisible();
    await shot(page, 'password-set-confirm');
    await page.getByTestId('phone-confirm').click();

    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByTestId('password-setting-page')).toHaveCount(0);
    await expect(page.getByTestId('loading-success')).toHaveText(/密码设置成功/);

    // What the service now holds: the code it texts to the safe phone is the one just set.
    expect(await api(`/aliyun/sms/getPasswordBack?phoneNum=${user.safePhone}&id=${user.id}`)).toMatchObject({ returncode: 'SUCCESS' });
    expect(await smsCode(user.safePhone)).toBe('2580');
    const stored = await storedUser(page);
    expect(stored.text).not.toContain('2580');
    expect(stored.record).toMatchObject({ privacyStatus: 1, privacyPhoneNum: user.safePhone });

    await typeCode(page, '1111');
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible();
    await shot(page, 'lock-wrong');
    await typeCode(page, '2580');
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('pravicy-switch-page')).toBeVisible();
    await expect(page.getByTestId('lock-cover')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a reload with the lock on starts locked, and nothing of the frame shows before the lock', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }, info) => {
    const user = await seedUser(api, info, '4827');
    // A record written before the code moved out of the preferences: the start moves it.
    await seedPreferences(prefsFor(user.record));
    await watchFrameText(page);
    await openApp();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByText('请输入访问密码')).toBeVisible();
    // 375 x 812 is a tall screen: keys of 64, dots of 16.
    expect((await page.getByTestId('lock-key-1').boundingBox())?.width).toBeCloseTo(64, 0);
    expect((await page.getByTestId('lock-dot-1').boundingBox())?.width).toBeCloseTo(16, 0);
    await shot(page, 'lock-tall');
    expect((await storedUser(page)).text).not.toContain('4827');
    // The code moved into the protected store: sealed, under a key the page cannot export.
    const sealed = await protectedEntry(page);
    expect(sealed.keyExtractable).toBe(false);
    expect(sealed.keyAlgorithm).toBe('AES-GCM');
    expect(sealed.sealedBytes?.length).toBeGreaterThan(4);
    expect(String.fromCharCode(...(sealed.sealedBytes ?? []))).not.toContain('4827');

    await page.reload();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __lockSeen?: boolean }).__lockSeen)).toBe(true);
    expect(await frameTextSeen(page)).toEqual([]);
    await keyboardStaysOnLock(page);

    await typeCode(page, '4827');
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await tabReachesTabBar(page);
    // The watch sees the frame once the lock is passed, so its empty record above means something.
    await expect.poll(async () => (await frameTextSeen(page)).includes('首页')).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('browser Back on the lock screen does not pass it, and a return to the foreground locks again', async ({ page, api, seedPreferences, openApp }, info) => {
    const user = await seedUser(api, info, '3691');
    await seedPreferences(prefsFor(user.record));
    await page.goto('about:blank');
    await openApp();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await page.goBack();
    if (page.url().startsWith('about:')) await page.goForward();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByTestId('lock-cover')).toBeAttached();
    await typeCode(page, '3691');
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('lock-cover')).toHaveCount(0);

    // To the background and back: covered on the way out, locked again on return.
    await setHidden(page, true);
    await expect(page.getByTestId('lock-cover')).toBeVisible();
    await setHidden(page, false);
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await keyboardStaysOnLock(page);
    await typeCode(page, '3691');
    await tabReachesTabBar(page);
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('lock-cover')).toHaveCount(0);
  });

  test('five wrong codes offer the SMS, sent to the stored safe phone only, and that code opens the app', async ({
    page,
    api,
    smsCode,
    seedPreferences,
    openApp,
    service,
  }, info) => {
    const user = await seedUser(api, info, '7305');
    await seedPreferences(prefsFor(user.record));
    // A short screen: keys of 72, dots of 14.
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    expect((await page.getByTestId('lock-key-1').boundingBox())?.width).toBeCloseTo(72, 0);
    expect((await page.getByTestId('lock-dot-1').boundingBox())?.width).toBeCloseTo(14, 0);
    await shot(page, 'lock-short');
    for (let i = 1; i <= 4; i++) {
      await miss(page);
      await expect(page.getByText('密码错误，请重新输入')).toBeVisible();
      await expect(page.getByTestId('prompt-dialog')).toHaveCount(0);
    }
    await miss(page);
    await expect(page.getByText('输入密码错误次数过多，是否找回密码？')).toBeVisible();
    await shot(page, 'lock-lookback');
    await page.getByTestId('lookback-find').click();
    await expect(page.getByTestId('toast')).toHaveText('密码已发送至您的安全手机号');
    await expect(page.getByTestId('prompt-dialog')).toHaveCount(0);

    const texted = await smsCode(user.safePhone);
    expect(texted).toBe('7305');
    const toLogin = await fetch(`${service.url}/__dev/sms?phone=${user.phone}`);
    expect(toLogin.status).toBe(404);

    await typeCode(page, texted);
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  });

  test('turning the lock off reaches the service and the next start is not locked; a refusal says so', async ({
    page,
    api,
    smsCode,
    seedPreferences,
    openApp,
  }, info) => {
    const user = await seedUser(api, info, '1590');
    await seedPreferences(prefsFor(user.record));
    await openApp();
    await typeCode(page, '1590');
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);

    // From the mine tab's row, as she would.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-lock').click();
    await expect(switchOf(page)).toBeChecked();
    await page.getByTestId('password-setting-row').click();
    await expect(page.getByText('已经设置安全手机号，密码可以通过手机找回')).toBeVisible();
    await expect(page.getByTestId('password-field-safePhone')).toHaveValue(user.safePhone);
    await expect(page.getByTestId('password-field-safePhone')).not.toBeEditable();
    await shot(page, 'password-change');
    await page.getByTestId('password-setting-page').getByTestId('page-back').click();
    await expect(page.getByTestId('password-setting-page')).toHaveCount(0);

    await switchOf(page).click();
    await api('/__dev/faults', { method: 'POST', body: { path: '/loginApi/turnPrivacy', mode: 'refuse', times: 1 } });
    await page.getByTestId('pravicy-switch-page').getByTestId('page-back').click();
    await expect(page.getByTestId('loading-error')).toHaveText(/模拟的服务故障/);
    await shot(page, 'switch-refused');
    await expect(page.getByTestId('pravicy-switch-page')).toBeVisible();
    await expect(switchOf(page)).toBeChecked();
    expect((await storedUser(page)).record.privacyStatus).toBe(1);

    await switchOf(page).click();
    await page.getByTestId('pravicy-switch-page').getByTestId('page-back').click();
    await expect(page.getByTestId('pravicy-switch-page')).toHaveCount(0);
    await expect.poll(async () => (await storedUser(page)).record.privacyStatus).toBe(0);
    expect(await serviceRecord(api, smsCode, user.phone)).toMatchObject({ privacyStatus: 0 });

    await page.reload();
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('lock-cover')).toHaveCount(0);
  });
  test('before the lock screen comes up, the cover holds the keyboard: nothing beneath it takes the focus', async ({ page, api, seedPreferences, openApp }, info) => {
    const user = await seedUser(api, info, '2046');
    await seedPreferences(prefsFor(user.record));
    // The lock comes 500 ms after the frame: the clock, paused, is stepped through the start's
    // turns only until the frame is there, and so holds the lock back while the keys are tried.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await openApp();
    const stepped = await stepClockUntil(page, async () =>
      (await page.getByTestId('tab-frame').count()) > 0 && (await page.getByTestId('lock-cover').isVisible()),
    );
    expect(stepped).toBeLessThan(LOCK_DELAY_MS);
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    const pages = await pagesShown(page);
    const places: string[] = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press(i % 10 === 9 ? 'Enter' : 'Tab');
      places.push(await focusPlace(page));
    }
    expect(places.filter((p) => p.startsWith('beneath'))).toEqual([]);
    expect(await pagesShown(page)).toEqual(pages);
    // Time runs again: the lock's page comes through timers of its own (its file, its turns).
    await page.clock.resume();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await keyboardStaysOnLock(page);
  });

  for (const loss of ['deleted', 'unreadable'] as const) {
    test(`a device copy of the code that is ${loss} signs her out; after her next login the lock opens with her code`, async ({
      page,
      api,
      smsCode,
      seedPreferences,
      openApp,
      pageErrors,
    }, info) => {
      // A phone account with her cycle on the service: her phone login goes straight to the tab frame.
      const user = await seedUser(api, info, '5274', { loginType: 0, periodDays: 5, periodCycleDays: 28 });
      await seedPreferences(prefsFor(user.record));
      await openApp();
      await expect(page.getByTestId('lock-screen')).toBeVisible();
      await expect.poll(async () => (await protectedEntry(page)).sealedBytes !== null).toBe(true);
      await page.evaluate(async (how) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('velmora-protected');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        await new Promise<void>((resolve, reject) => {
          const store = db.transaction('entries', 'readwrite').objectStore('entries');
          // Unreadable: a box of the right shape that the key does not open.
          const request = how === 'deleted' ? store.delete('privacy_code') : store.put({ iv: new Uint8Array(12), data: new ArrayBuffer(32) }, 'privacy_code');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        });
        db.close();
      }, loss);
      await watchFrameText(page);
      await page.reload();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('lock-screen')).toHaveCount(0);
      await expect(page.getByTestId('tab-frame')).toHaveCount(0);
      // Nothing of her cycle showed meanwhile, and the device keeps no record of her.
      expect(await frameTextSeen(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('user_prefs'))).toBeNull();
      await shot(page, `lost-code-${loss}`);
      // A reopen stays on the login page.
      await page.reload();
      await expect(page.getByTestId('login-page')).toBeVisible();

      // Her next login: the reply brings the code back, the lock comes up and her code opens it.
      await loginWithPhone(page, user.phone, smsCode);
      await expect(page.getByTestId('lock-screen')).toBeVisible();
      await keyboardStaysOnLock(page);
      await typeCode(page, '5274');
      await tabReachesTabBar(page);
      // Her account and its lock stayed on the service all along.
      expect(await api(`/__dev/user?id=${user.id}`)).toMatchObject({ user: { privacyStatus: 1, privacyPhoneNum: user.safePhone } });
      expect(pageErrors).toEqual([]);
    });
  }
});
