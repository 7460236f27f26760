import { expect, test, type Page } from './fixtures';
import { inkOf } from './ink';
import { signedInUser } from './mineHelpers';

// The ring's selected disc on the home page: today's day number and "今天" stand apart and inside
// the disc on every day of a month, on a short screen and a tall one.

const SHOTS = process.env.LOOKS_SHOTS_DIR;

/** What is wrong with the disc of one day, or nothing. */
async function discFaults(page: Page): Promise<string[]> {
  const disc = (await page.getByTestId('ring-selected').boundingBox())!;
  const border = 2;
  const cx = disc.x + disc.width / 2;
  const cy = disc.y + disc.height / 2;
  const radius = disc.width / 2 - border;
  const day = await inkOf(page, 'ring-selected-day');
  const today = await inkOf(page, 'ring-selected-today');
  const faults: string[] = [];
  if (day.bottom + 1 > today.top) faults.push(`the number reaches "今天" (${(day.bottom - today.top).toFixed(1)} px)`);
  for (const [name, ink] of [['number', day], ['今天', today]] as const) {
    const corners = [
      [ink.left, ink.top],
      [ink.right, ink.top],
      [ink.left, ink.bottom],
      [ink.right, ink.bottom],
    ];
    const out = Math.max(...corners.map(([x, y]) => Math.hypot(x - cx, y - cy) - radius));
    if (out > 0) faults.push(`the ${name} leaves the disc by ${out.toFixed(1)} px`);
  }
  return faults;
}

for (const viewport of [
  { width: 375, height: 667 },
  { width: 375, height: 812 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('every day from 1 to 31 keeps its number and "今天" apart inside the selected disc', async ({
      page,
      api,
      seedPreferences,
      openApp,
      service,
    }) => {
      test.setTimeout(180_000);
      // no period recorded: the ring holds the days of the month, today selected
      await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: `1390000${viewport.height}` });
      await openApp();
      await expect(page.getByTestId('ring-selected')).toBeVisible();

      const faults: string[] = [];
      for (let d = 1; d <= 31; d++) {
        const dayPage = await page.context().newPage();
        await dayPage.clock.install({ time: new Date(`2027-01-${String(d).padStart(2, '0')}T10:00:00+08:00`) });
        await dayPage.goto(`${service.url}/`);
        await expect(dayPage.getByTestId('ring-selected-day')).toHaveText(String(d));
        await expect(dayPage.getByTestId('ring-selected-today')).toHaveText('今天');
        await dayPage.evaluate(() => document.fonts.ready.then(() => undefined));
        for (const fault of await discFaults(dayPage)) faults.push(`${d}: ${fault}`);
        if (SHOTS && (d === 1 || d === 31)) {
          await dayPage.getByTestId('home-ring').screenshot({ path: `${SHOTS}/ring-${viewport.height}-${d}.png` });
        }
        await dayPage.close();
      }
      expect(faults).toEqual([]);
    });
  });
}
