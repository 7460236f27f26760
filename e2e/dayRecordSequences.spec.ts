import { expect, test, type Page } from './fixtures';
import { recordOnService, shanghaiToday } from './journeySteps';
import { seedAccount, type Api } from './writingPage';

// The day record written twice in a row: refused with eye taps made before the hide list had
// arrived, then saved. The service and the home page end with what she chose, once.

const SHOTS = '.test-report/shots/dayRecordSequences';
const EMPTY = { mood: [], reason: [], bloodVolume: [], secretions: [], symptom: [], sexScript: [], dysmenorrhea: [] };

const hideListOnService = async (api: Api, uid: number) =>
  ((await api(`/note/getHideItems?uid=${uid}`)) as { data: string[] }).data.slice().sort();

/** The requests of a method and path that leave the page from now on. */
function counter(page: Page, method: string, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) count += 1;
  });
  return () => count;
}

const eye = (page: Page, key: string) => page.getByTestId(`eye-${key}`);
/** Expects the eye of `key` to show the category as hidden from the home page or as shown. */
const eyeShows = (page: Page, key: string, state: 'hidden' | 'shown') => expect(page.getByTestId(`eye-${key}-${state}`)).toBeVisible();

async function openToday(page: Page, ymd: string): Promise<void> {
  await page.evaluate((d) => {
    void (window as unknown as { __velmoraTest: { openDayRecord(day: string): Promise<unknown> } }).__velmoraTest.openDayRecord(d);
  }, ymd);
  await expect(page.getByTestId('day-record-page')).toBeVisible();
}

test('day record refused with eye taps made before the hide list arrived, then saved', async ({ page, api, seedPreferences, pageErrors }) => {
  const today = shanghaiToday();
  const uid = (await seedAccount(api, seedPreferences, { hideItems: ['symptom'] })).id as number;
  await api('/note/record', { method: 'PUT', body: { uid, timestamp: today.seconds, ...EMPTY, mood: ['开心'], symptom: ['头痛'], howToday: '' } });
  await page.goto('/');
  await expect(page.getByTestId('home-notes-item-mood')).toBeVisible();
  await expect(page.getByTestId('home-notes-item-symptom')).toHaveCount(0);

  // The hide list is slow: she taps two eyes while the page still shows every category.
  await api('/__dev/faults', { method: 'POST', body: { path: '/note/getHideItems', mode: 'delay', ms: 2500, times: 1 } });
  const hideUploads = counter(page, 'POST', '/note/hideItems');
  const recordSaves = counter(page, 'PUT', '/note/record');
  await openToday(page, today.ymd);
  await expect(page.getByTestId('option-mood-开心')).toHaveCount(0);
  await eyeShows(page, 'symptom', 'shown');
  await eye(page, 'symptom').click();
  await eye(page, 'mood').click();
  await eyeShows(page, 'symptom', 'hidden');
  await eyeShows(page, 'mood', 'hidden');

  // Loaded: the eyes stay as she left them, whatever the service held.
  await expect(page.getByTestId('option-mood-开心-checked')).toBeVisible();
  await eyeShows(page, 'symptom', 'hidden');
  await eyeShows(page, 'mood', 'hidden');
  await eyeShows(page, 'howToday', 'shown');
  await page.getByTestId('option-bloodVolume-适中').click();

  // Refused: nothing of it goes on, neither the record nor the hide list.
  await api('/__dev/faults', { method: 'POST', body: { path: '/note/record', mode: 'refuse', times: 1 } });
  await page.getByTestId('day-record-save').click();
  await expect(page.getByTestId('toast')).toHaveText('保存失败，请检查网络！');
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  await expect(page.getByTestId('day-record-page')).toBeVisible();
  await expect(page.getByTestId('option-bloodVolume-适中-checked')).toBeVisible();
  await eyeShows(page, 'mood', 'hidden');
  expect(recordSaves()).toBe(1);
  expect(hideUploads()).toBe(0);
  expect(await hideListOnService(api, uid)).toEqual(['symptom']);
  expect(await recordOnService(api, uid, today.seconds)).toEqual({ mood: ['开心'], symptom: ['头痛'] });

  // Saved: the record and the hide list reach the service once each; the home page follows.
  await api('/__dev/faults', { method: 'DELETE' });
  await page.getByTestId('day-record-save').click();
  await expect(page.getByTestId('day-record-page')).toHaveCount(0);
  expect(await recordOnService(api, uid, today.seconds)).toEqual({ mood: ['开心'], symptom: ['头痛'], bloodVolume: ['适中'] });
  expect(await hideListOnService(api, uid)).toEqual(['mood', 'symptom']);
  await expect(page.getByTestId('home-notes-item-bloodVolume')).toBeVisible();
  await expect(page.getByTestId('home-notes-item-mood')).toHaveCount(0);
  await expect(page.getByTestId('home-notes-item-symptom')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/saved-home.png` });
  await page.waitForTimeout(500);
  expect(recordSaves()).toBe(2);
  expect(hideUploads()).toBe(1);

  // Opened again after a reload, the page shows the eyes as the service now holds them.
  await page.reload();
  await expect(page.getByTestId('home-notes-item-bloodVolume')).toBeVisible();
  await openToday(page, today.ymd);
  await expect(page.getByTestId('option-bloodVolume-适中-checked')).toBeVisible();
  await eyeShows(page, 'symptom', 'hidden');
  await eyeShows(page, 'mood', 'hidden');
  await eyeShows(page, 'howToday', 'shown');
  expect(pageErrors).toEqual([]);
});
