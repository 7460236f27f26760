/*
 * Fills in one fixed day, saves it and compares the whole stored record with what was chosen,
 * including after a slow or failed save. Each test seeds an account, starts the app and then opens
 * the page through a hook on window instead of tapping through the tabs. EMPTY and FILLED are the
 * two reference records, and fillDay makes the choices that FILLED describes, so those two must
 * change together. Faults are set on the service just before the save they are meant to hit.
 */
import { expect, test, type Page } from './fixtures';

// The day-record page against the local service, opened as the home and calendar pages open it.

type Json = Record<string, unknown>;
type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
const SHOTS = '.test-report/shots/dayRecord';
const DAY = '2026-12-10';
// Seconds of the day's midnight in the app's zone (Asia/Shanghai, UTC+8).
const SECONDS = Date.UTC(2026, 11, 10) / 1000 - 8 * 3600;

async function seedAccount(api: Api, seedPreferences: (prefs: Record<string, string | number | boolean>) => Promise<void>) {
  const record = (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 1, openId: `wx-${Date.now()}-${Math.random()}`, nickName: '小鹿', newCustomer: 1 },
  })) as Json;
  await seedPreferences({ user_prefs: JSON.stringify(record), have_accept: true, isNewInstall: false });
  return record.id as number;
}

/**
 * Needs a started app: the visible tab frame is the sign that the hook may be called. It can be
 * used again in the same test to reopen the day after a save.
 */
async function openRecord(page: Page, day = DAY) {
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  await page.evaluate((d) => {
    // A promise returned from evaluate would be awaited, so void drops it and the test goes on
    // without waiting for openDayRecord to settle.
    void (window as unknown as { __velmoraTest: { openDayRecord(day: string): Promise<unknown> } }).__velmoraTest.openDayRecord(d);
  }, day);
  await expect(page.getByTestId('option-mood-开心')).toBeVisible();
}

const stored = async (api: Api, uid: number) => {
  const reply = (await api(`/note/record?uid=${uid}&timestamp=${SECONDS}`)) as { data: Record<string, { value: string }[]> };
  return Object.fromEntries(Object.entries(reply.data).map(([k, list]) => [k, list.map((e) => e.value)]));
};

/**
 * The service answers with every category, giving an empty list where nothing was chosen.
 * Comparing against the full set therefore also catches a value stored under the wrong category.
 */
const EMPTY = { mood: [], reason: [], bloodVolume: [], dysmenorrhea: [], symptom: [], secretions: [], sexScript: [], howToday: [] };

const checkedMark = (page: Page, key: string, value: string) => page.getByTestId(`option-${key}-${value}-checked`);

async function fillDay(page: Page) {
  // The mood has to come first: the reason options are not on the page until one is chosen.
  await page.getByTestId('option-mood-开心').click();
  await page.getByTestId('option-reason-工作').click();
  await page.getByTestId('option-reason-失眠').click();
  await page.getByTestId('option-bloodVolume-适中').click();
  await page.getByTestId('option-symptom-头痛').click();
  await page.getByTestId('option-symptom-腰酸').click();
  await page.getByTestId('option-sexScript-避孕套').click();
  await page.getByTestId('day-record-diary').fill('今天有点累，早点休息。');
}

/**
 * Categories not overridden here, dysmenorrhea and secretions, stay empty lists from EMPTY.
 */
const FILLED = {
  ...EMPTY,
  mood: ['开心'],
  reason: ['工作', '失眠'],
  bloodVolume: ['适中'],
  symptom: ['头痛', '腰酸'],
  sexScript: ['避孕套'],
  howToday: ['今天有点累，早点休息。'],
};

test.describe('day record', () => {
  test('a whole day reaches the service exactly as chosen', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const uid = await seedAccount(api, seedPreferences);
    await openApp();
    await openRecord(page);
    await expect(page.getByTestId('day-record-date')).toHaveText('12月10日');
    await expect(page.getByTestId('option-reason-工作')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/empty.png` });

    await fillDay(page);
    // The same text exists under reason and symptom, so choosing it in one must leave the other
    // unchecked.
    await expect(checkedMark(page, 'reason', '失眠')).toBeVisible();
    await expect(checkedMark(page, 'symptom', '失眠')).toHaveCount(0);
    await page.getByTestId('card-mood').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/filled.png` });
    await page.getByTestId('card-howToday').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/filled-end.png` });

    // an exclusive option stands alone, a plain one clears it again
    await page.getByTestId('option-symptom-一切正常').click();
    await expect(checkedMark(page, 'symptom', '头痛')).toHaveCount(0);
    await page.getByTestId('card-symptom').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/exclusive.png` });
    // Both plain symptoms are tapped again, in the order FILLED lists them, because the exclusive
    // option replaced them.
    await page.getByTestId('option-symptom-头痛').click();
    await page.getByTestId('option-symptom-腰酸').click();
    await expect(checkedMark(page, 'symptom', '一切正常')).toHaveCount(0);

    // The 1.5 second delay keeps the saving overlay up long enough to be seen and captured. It
    // applies to one call, so the later read by stored on the same path is not held up.
    await api('/__dev/faults', { method: 'POST', body: { path: '/note/record', mode: 'delay', ms: 1500, times: 1 } });
    await page.getByTestId('day-record-save').click();
    await expect(page.getByTestId('loading-loading')).toContainText('保存中');
    await page.screenshot({ path: `${SHOTS}/saving.png` });
    await expect(page.getByTestId('day-record-page')).toHaveCount(0);

    expect(await stored(api, uid)).toEqual(FILLED);
    expect(pageErrors).toEqual([]);
  });

  test('a text two categories share is kept to the one that recorded it', async ({ page, api, seedPreferences, openApp }) => {
    const uid = await seedAccount(api, seedPreferences);
    await openApp();
    await openRecord(page);
    await page.getByTestId('option-mood-难过').click();
    await page.getByTestId('option-reason-失眠').click();
    await page.getByTestId('day-record-save').click();
    await expect(page.getByTestId('day-record-page')).toHaveCount(0);
    expect(await stored(api, uid)).toEqual({ ...EMPTY, mood: ['难过'], reason: ['失眠'] });

    // opened again, the symptom of the same text stays unchecked, and a second save leaves it out
    await openRecord(page);
    // The reason mark is awaited first as proof that the record has loaded; a missing symptom mark
    // would mean nothing before that.
    await expect(checkedMark(page, 'reason', '失眠')).toBeVisible();
    await expect(checkedMark(page, 'symptom', '失眠')).toHaveCount(0);
    // Nothing is touched before this save, so the record must come back from the page unchanged.
    await page.getByTestId('day-record-save').click();
    await expect(page.getByTestId('day-record-page')).toHaveCount(0);
    expect(await stored(api, uid)).toEqual({ ...EMPTY, mood: ['难过'], reason: ['失眠'] });
  });

  // Each mode becomes a separate test with its own account, so a failure names the mode in its
  // title.
  for (const mode of ['refuse', 'status500'] as const) {
    test(`a save under a ${mode} keeps every choice, and a second try stores them`, async ({ page, api, seedPreferences, openApp }) => {
      const uid = await seedAccount(api, seedPreferences);
      await openApp();
      await openRecord(page);
      await fillDay(page);
      // Set after the form is filled and limited to one call: the save uses it up, and stored can
      // then read the same path and find the record still empty.
      await api('/__dev/faults', { method: 'POST', body: { path: '/note/record', mode, times: 1 } });
      await page.getByTestId('day-record-save').click();
      await expect(page.getByTestId('toast')).toHaveText('保存失败，请检查网络！');
      await expect(page.getByTestId('day-record-page')).toBeVisible();
      for (const [key, value] of [['mood', '开心'], ['reason', '失眠'], ['bloodVolume', '适中'], ['symptom', '腰酸'], ['sexScript', '避孕套']]) {
        await expect(checkedMark(page, key, value)).toBeVisible();
      }
      await expect(page.getByTestId('day-record-diary')).toHaveValue('今天有点累，早点休息。');
      expect(await stored(api, uid)).toEqual(EMPTY);

      // Clearing the faults makes sure the second save meets a working service. The form is not
      // refilled, so FILLED can be reached only from the choices the page kept.
      await api('/__dev/faults', { method: 'DELETE' });
      await page.getByTestId('day-record-save').click();
      await expect(page.getByTestId('day-record-page')).toHaveCount(0);
      expect(await stored(api, uid)).toEqual(FILLED);
    });
  }
});
