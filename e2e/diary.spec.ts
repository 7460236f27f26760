/*
 * Puts diary texts on the service, then checks the list and the editor reached from the fourth
 * tab. Entries are written before the app opens, so the list finds them on its first load. The
 * edit is confirmed twice, on the screen and by reading the notes back from the service.
 */
import { expect, test } from './fixtures';
import { shot, signedInUser } from './mineHelpers';

/**
 * Leaves out howToday, which each seeded record adds with its own text.
 */
const empty = { mood: [], reason: [], bloodVolume: [], secretions: [], symptom: [], sexScript: [], dysmenorrhea: [] };
/** Seconds of the day's midnight in the app's zone (Asia/Shanghai). */
const daySeconds = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000 - 8 * 3600;

test.describe('diary', () => {
  test('lists the entries, saves an edit on the service and shows it', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const user = await signedInUser(api, seedPreferences, { nickName: '日记本' }, {
      menstrualFramesKey: JSON.stringify([{ startTime: '2026-12-01', endTime: '2026-12-05' }]),
    });
    const uid = user.id as number;
    for (const [d, text] of [
      [2, '肚子有点痛，早点睡。'],
      [12, '今天心情不错。'],
    ] as const) {
      // The timestamp is local midnight, so 2 December becomes 16:00 UTC on 1 December.
      await api('/note/record', { method: 'PUT', body: { uid, timestamp: daySeconds(2026, 12, d), ...empty, howToday: text } });
    }
    await openApp();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-diary').click();
    await expect(page.getByText('今天心情不错。')).toBeVisible();
    await expect(page.getByText('肚子有点痛，早点睡。')).toBeVisible();
    const entries = (await api(`/note/getMyNotes?uid=${uid}`)) as { data: { id: number; content: string }[] };
    // Cards are identified by the id the service assigned, so it has to be looked up by text
    // before the card can be tapped.
    const target = entries.data.find((e) => e.content === '今天心情不错。')!;
    await shot(page, 'diary-list');

    await page.getByTestId(`diary-card-${target.id}`).click();
    await expect(page.getByTestId('diary-field')).toHaveValue('今天心情不错。');
    await shot(page, 'diary-editor');
    await page.getByTestId('diary-field').fill('今天心情不错，还去散步了。');
    // The guard holds taps within the first second after opening.
    await page.waitForTimeout(1100);
    await page.getByTestId('diary-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByTestId('diary-detail-page')).toHaveCount(0);
    await expect(page.getByText('今天心情不错，还去散步了。')).toBeVisible();

    const after = (await api(`/note/getMyNotes?uid=${uid}`)) as { data: { id: number; content: string }[] };
    // Looking up by id instead of text shows that the existing entry was changed; a new entry
    // beside the old one would fail here.
    expect(after.data.find((e) => e.id === target.id)?.content).toBe('今天心情不错，还去散步了。');
    expect(pageErrors).toEqual([]);
  });

  test('a user without entries sees the empty state', async ({ page, api, seedPreferences, openApp }) => {
    // No record is written for this account, which is what brings up the empty state.
    await signedInUser(api, seedPreferences, { nickName: '新用户' });
    await openApp();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-diary').click();
    await expect(page.getByText('暂无日记内容哦~')).toBeVisible();
    await shot(page, 'diary-empty');
  });
});
