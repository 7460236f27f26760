/*
 * Drives three pages that write to the service: the day record, feedback and the diary editor.
 * Each entry names its request path and holds the steps around one save. open seeds an account,
 * fills the page without saving and returns the user's id; save taps the button. kept then expects
 * the typed values still on the page, closed expects the page gone, and stored uses the id to read
 * back what the service holds. says lists the message for each kind of failure.
 */
import { expect } from '../fixtures';
import { DAY_SECONDS, SERVICE_REFUSAL, seedAccount, tapIfThere, type WritingPage } from '../writingPage';

// The day record, feedback and the diary editor.

const FEEDBACK = '希望增加夜间模式';
const DIARY = '今天散步了很久。';

export const recordPages: WritingPage[] = [
  {
    name: 'day record',
    path: '/note/record',
    method: 'PUT',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      await page.goto('/');
      await expect(page.getByTestId('tab-frame')).toBeVisible();
      await page.evaluate(() => {
        // void drops the promise, so evaluate returns without waiting for openDayRecord to settle;
        // the taps below wait for the options themselves. This day and DAY_SECONDS must name the
        // same day, or stored would look up another record.
        void (window as unknown as { __velmoraTest: { openDayRecord(day: string): Promise<unknown> } }).__velmoraTest.openDayRecord('2026-12-10');
      });
      await page.getByTestId('option-mood-开心').click();
      await page.getByTestId('option-symptom-头痛').click();
      await page.getByTestId('day-record-diary').fill('有点累');
      return uid;
    },
    save: (page) => page.getByTestId('day-record-save').click(),
    again: (page) => tapIfThere(page, 'day-record-save'),
    async kept(page) {
      await expect(page.getByTestId('option-mood-开心-checked')).toBeVisible();
      await expect(page.getByTestId('option-symptom-头痛-checked')).toBeVisible();
      await expect(page.getByTestId('day-record-diary')).toHaveValue('有点累');
    },
    closed: (page) => expect(page.getByTestId('day-record-page')).toHaveCount(0),
    async stored(api, uid) {
      const reply = (await api(`/note/record?uid=${uid}&timestamp=${DAY_SECONDS}`)) as { data: Record<string, { value: string }[]> };
      // Joining makes an extra choice fail: two moods give 开心, a comma and the second value, which
      // is not equal to 开心. A missing key gives an empty string and fails as well.
      const values = (key: string) => (reply.data[key] ?? []).map((e) => e.value).join();
      return values('mood') === '开心' && values('symptom') === '头痛' && values('howToday') === '有点累';
    },
    says: { refuse: /^保存失败，请检查网络！$/, status500: /^保存失败，请检查网络！$/, silent: /^保存失败，请检查网络！$/ },
  },
  {
    name: 'feedback',
    path: '/loginApi/feedback',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('mine-row-more').click();
      await page.getByTestId('setting-feedback').click();
      // The id ties the text to this account: user 7 sends 希望增加夜间模式 7. kept is not given the id
      // and accepts any digits there, while stored compares the full text.
      await page.getByTestId('feedback-input').fill(`${FEEDBACK} ${uid}`);
      return uid;
    },
    save: (page) => page.getByTestId('feedback-submit').click(),
    again: (page) => tapIfThere(page, 'feedback-submit'),
    kept: async (page) => expect(page.getByTestId('feedback-input')).toHaveValue(/^希望增加夜间模式 \d+$/),
    closed: (page) => expect(page.getByTestId('feedback-page')).toHaveCount(0),
    async stored(api, uid) {
      const { feedback } = (await api('/__dev/feedback')) as { feedback: { userId: number; content: string }[] };
      return feedback.some((f) => f.userId === uid && f.content === `${FEEDBACK} ${uid}`);
    },
    says: { refuse: SERVICE_REFUSAL, status500: /^网络异常 .*500/, silent: /^网络异常 .*timeout/ },
  },
  {
    name: 'diary editor',
    path: '/note/updateMyNote',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      const empty = { mood: [], reason: [], bloodVolume: [], secretions: [], symptom: [], sexScript: [], dysmenorrhea: [] };
      // The editor needs an existing entry to open, so a record with only a diary text is written
      // before the app loads.
      await api('/note/record', { method: 'PUT', body: { uid, timestamp: DAY_SECONDS, ...empty, howToday: '散步' } });
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('mine-row-diary').click();
      await page.getByText('散步', { exact: true }).click();
      await page.getByTestId('diary-field').fill(DIARY);
      // The editor ignores taps in its first second.
      await page.waitForTimeout(1100);
      return uid;
    },
    save: (page) => page.getByTestId('diary-save').click(),
    // past the editor's one-second guard, the first save still on its way
    async again(page) {
      await page.waitForTimeout(1100);
      await tapIfThere(page, 'diary-save');
    },
    kept: (page) => expect(page.getByTestId('diary-field')).toHaveValue(DIARY),
    closed: (page) => expect(page.getByTestId('diary-detail-page')).toHaveCount(0),
    async stored(api, uid) {
      const entries = (await api(`/note/getMyNotes?uid=${uid}`)) as { data: { content: string }[] };
      // DIARY contains the seeded 散步 but is not equal to it, so an entry left unedited gives
      // false.
      return entries.data.some((e) => e.content === DIARY);
    },
    says: { refuse: SERVICE_REFUSAL, status500: /^保存失败，请检查网络！$/, silent: /^保存失败，请检查网络！$/ },
  },
];
