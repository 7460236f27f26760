// A returning user as the benchmarks see her: two years of recorded periods and a record on
// every day of them, on the local service; and what her phone keeps (the preferences).
const pad = (n) => String(n).padStart(2, '0');
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const addDays = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Periods of 5 days every 28 days over the two years up to today. */
export function twoYearsOfPeriods(today = new Date()) {
  const start = addDays(today, -730);
  const frames = [];
  for (let d = start; d <= today; d = addDays(d, 28)) frames.push({ startTime: ymd(d), endTime: ymd(addDays(d, 4)) });
  return frames;
}

/** The frames as the service keeps them: one entry per month with its day numbers. */
function monthsOf(frames) {
  const months = new Map();
  for (const f of frames) {
    const [y, m, d] = f.startTime.split('-').map(Number);
    for (let i = 0; i < 5; i++) {
      const day = new Date(y, m - 1, d + i);
      const key = `${day.getFullYear()}-${day.getMonth() + 1}`;
      if (!months.has(key)) months.set(key, { years: day.getFullYear(), months: day.getMonth() + 1, list: [] });
      months.get(key).list.push(day.getDate());
    }
  }
  return [...months.values()];
}

async function call(base, path, { method = 'GET', body } = {}) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * Seeds the service at `base` (ending without a slash) with the user and her records, and
 * gives the localStorage entries of her phone.
 */
export async function seedReturningUser(base, today = new Date()) {
  const frames = twoYearsOfPeriods(today);
  const user = await call(base, '/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 1, nickName: '小红', periodDays: 5, periodCycleDays: 28, periods: monthsOf(frames) },
  });
  const catalogue = (await call(base, '/note/statics')).data ?? {};
  const first = (key) => (catalogue[key]?.[0]?.value ? [catalogue[key][0].value] : []);
  const options = { mood: first('mood'), reason: [], bloodVolume: [], secretions: [], symptom: first('symptom'), sexScript: [], dysmenorrhea: [] };
  const days = [];
  for (let i = 0; i < 730; i++) days.push(addDays(today, -i));
  // A few at a time: the service is shared with the pages being measured later.
  for (let i = 0; i < days.length; i += 20) {
    await Promise.all(
      days.slice(i, i + 20).map((d) =>
        call(base, '/note/record', {
          method: 'PUT',
          body: { uid: user.id, timestamp: Math.floor(d.getTime() / 1000), ...options, howToday: i % 3 === 0 ? '今天还好。' : '' },
        }),
      ),
    );
  }
  const prefs = {
    user_prefs: JSON.stringify(user),
    have_accept: true,
    isNewInstall: false,
    menstrualFramesKey: JSON.stringify(frames),
    cycleDaysKey: 28,
    menstrualDaysKey: 5,
  };
  // The stored form: every value as JSON text, as the preference store writes it.
  return { user, localStorage: Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)])) };
}

