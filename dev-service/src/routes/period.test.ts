/*
 * Checks the "/periodApi" endpoints from outside: uploading period days by month, the cycle
 * settings, and the texts and pictures for each cycle status. Uploads are read back through
 * getAllPeriod, while settings are read back by logging in again with the same phone number, since
 * the login reply carries them. The refusal tests compare the state afterwards, because a rejected
 * upload must not be applied in part.
 */
import { get, loginByPhone, newGuest, post, testService } from '../testing';

const PHONE = '13912345678';

describe('period days', () => {
  it('returns uploaded months ascending by year, month and day, as numbers', async () => {
    const { app } = testService();
    const { id } = await loginByPhone(app, PHONE);
    // Months and days are both sent out of order, and the years are mixed. Sorting by month number
    // alone would put January 2027 first. The upload calls the days list, while the reply calls
    // them dateList.
    const reply = await post(app, '/periodApi/updatePeriod', {
      id,
      list: [
        { years: 2026, months: 12, list: [30, 31] },
        { years: 2027, months: 1, list: [2, 1] },
        { years: 2025, months: 11, list: [5, 3, 4] },
      ],
    });
    expect(reply.returncode).toBe('SUCCESS');
    const all = await get(app, '/periodApi/getAllPeriod', { id: id as number });
    expect(all.data).toEqual([
      { years: 2025, months: 11, dateList: [3, 4, 5] },
      { years: 2026, months: 12, dateList: [30, 31] },
      { years: 2027, months: 1, dateList: [1, 2] },
    ]);
  });

  it('replaces the listed months, clears a month sent empty and keeps the others', async () => {
    const { app } = testService();
    const { id } = await loginByPhone(app, PHONE);
    await post(app, '/periodApi/updatePeriod', {
      id,
      list: [
        { years: 2026, months: 10, list: [1, 2, 3] },
        { years: 2026, months: 11, list: [1, 2, 3] },
      ],
    });
    // Covers three cases at once: October is sent empty and disappears from the reply, November is
    // not mentioned and stays, and December is new.
    await post(app, '/periodApi/updatePeriod', {
      id,
      list: [
        { years: 2026, months: 10, list: [] },
        { years: 2026, months: 12, list: [7] },
      ],
    });
    expect((await get(app, '/periodApi/getAllPeriod', { id: id as number })).data).toEqual([
      { years: 2026, months: 11, dateList: [1, 2, 3] },
      { years: 2026, months: 12, dateList: [7] },
    ]);
  });

  // A user who never logged in by phone may upload too. The 28th is the last day of February 2026,
  // so it also sits at the edge of the date check.
  it('accepts a guest\'s periods', async () => {
    const { app } = testService();
    const guest = await newGuest(app);
    expect((await post(app, '/periodApi/updatePeriod', { id: guest.id, list: [{ years: 2026, months: 2, list: [28] }] })).returncode).toBe(
      'SUCCESS',
    );
  });

  // Each row holds the bad tail of an upload. Some values pass a simple range check and fail only
  // against the calendar: 2027 is no leap year, so its February ends on the 28th. In the row with
  // the repeated month, each entry would be fine by itself.
  it.each([
    ['February 30th', [{ years: 2026, months: 2, list: [30] }]],
    ['February 29th of a common year', [{ years: 2027, months: 2, list: [29] }]],
    ['day 0', [{ years: 2026, months: 5, list: [0] }]],
    ['month 13', [{ years: 2026, months: 13, list: [1] }]],
    ['a day as text', [{ years: 2026, months: 5, list: ['x'] }]],
    ['a fractional day', [{ years: 2026, months: 5, list: [1.5] }]],
    ['a month without days list', [{ years: 2026, months: 5 }]],
    ['the same month twice', [{ years: 2026, months: 5, list: [1] }, { years: 2026, months: 5, list: [2] }]],
    ['an entry that is no object', [5]],
  ])('refuses %s and applies none of the upload', async (_label, bad) => {
    const { app } = testService();
    const { id } = await loginByPhone(app, PHONE);
    await post(app, '/periodApi/updatePeriod', { id, list: [{ years: 2026, months: 4, list: [10] }] });
    // Two valid entries come before the bad one: one clears April, the other adds March. If
    // entries were applied as they were read, April would be lost and March would appear before
    // the refusal, so the final check expects April 10th alone.
    const reply = await post(app, '/periodApi/updatePeriod', {
      id,
      list: [{ years: 2026, months: 4, list: [] }, { years: 2026, months: 3, list: [1] }, ...bad],
    });
    expect(reply.returncode).toBe('PARAM_ERROR');
    // The period editor shows "message".
    expect(reply.message).toBe(reply.errormsg);
    expect(reply.errormsg).not.toBe('');
    expect((await get(app, '/periodApi/getAllPeriod', { id: id as number })).data).toEqual([{ years: 2026, months: 4, dateList: [10] }]);
  });

  // Some rows have a bad user and others a bad list. The test asks only for a refusal with a
  // message, so it does not depend on whether the fields or the user are checked first.
  it.each([
    ['no user', { id: 'null', list: [] }],
    ['an unknown user', { id: 31337, list: [] }],
    ['no list', { id: 10001 }],
    ['a list that is a map', { id: 10001, list: {} }],
  ])('refuses %s', async (_label, body) => {
    const { app } = testService();
    const reply = await post(app, '/periodApi/updatePeriod', body);
    expect(reply.returncode).not.toBe('SUCCESS');
    expect(reply.message).not.toBe('');
  });
});

describe('cycle settings', () => {
  it('records the first period and the settings, which later logins carry', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    // The flag starts at 0 and turns to 1 only once a first period has been recorded, as the
    // second login below shows.
    expect(user.newCustomer).toBe(0);
    const reply = await post(app, '/periodApi/initPeriod', {
      id: user.id,
      periodDays: 5,
      periodCycleDays: 31,
      periodStartDate: '2026-11-29',
      birthDate: '1999-09-09',
    });
    expect(reply.returncode).toBe('SUCCESS');
    // Logging in again with the same number returns the same user, so this reads the stored
    // settings rather than an echo of the request.
    const again = await loginByPhone(app, PHONE);
    expect(again).toMatchObject({ periodDays: 5, periodCycleDays: 31, birthDate: '1999-09-09', newCustomer: 1 });
    // Across the month end, as calendar days.
    expect((await get(app, '/periodApi/getAllPeriod', { id: user.id as number })).data).toEqual([
      { years: 2026, months: 11, dateList: [29, 30] },
      { years: 2026, months: 12, dateList: [1, 2, 3] },
    ]);
  });

  it('changes only the settings without a start date, and drops an unsent birth date', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    // Without a start date no period days are recorded and newCustomer stays 0, although the
    // settings themselves are saved.
    await post(app, '/periodApi/initPeriod', { id: user.id, periodDays: 6, periodCycleDays: 28, birthDate: '1999-09-09' });
    let again = await loginByPhone(app, PHONE);
    expect(again).toMatchObject({ periodDays: 6, birthDate: '1999-09-09', newCustomer: 0 });
    // The birth date is left out this time. That counts as removing it, not as leaving it
    // unchanged, so the key must be absent from the next login.
    await post(app, '/periodApi/initPeriod', { id: user.id, periodDays: 4, periodCycleDays: 35 });
    again = await loginByPhone(app, PHONE);
    expect(again).toMatchObject({ periodDays: 4, periodCycleDays: 35 });
    expect(again).not.toHaveProperty('birthDate');
    expect((await get(app, '/periodApi/getAllPeriod', { id: user.id as number })).data).toEqual([]);
  });

  // The first four rows lie one step outside the allowed ranges, which are 2 to 15 period days and
  // 20 to 60 cycle days. February 30th has the right format, so only a calendar check can refuse
  // it.
  it.each([
    ['periodDays 1', { periodDays: 1, periodCycleDays: 28 }],
    ['periodDays 16', { periodDays: 16, periodCycleDays: 28 }],
    ['periodCycleDays 19', { periodDays: 7, periodCycleDays: 19 }],
    ['periodCycleDays 61', { periodDays: 7, periodCycleDays: 61 }],
    ['periodDays as text', { periodDays: 'seven', periodCycleDays: 28 }],
    ['no periodCycleDays', { periodDays: 7 }],
    ['an impossible start date', { periodDays: 7, periodCycleDays: 28, periodStartDate: '2026-02-30' }],
    ['a start date in another format', { periodDays: 7, periodCycleDays: 28, periodStartDate: '2026/12/01' }],
    ['a birth date that is no date', { periodDays: 7, periodCycleDays: 28, birthDate: 'yesterday' }],
  ])('refuses %s without changing the record', async (_label, body) => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    const reply = await post(app, '/periodApi/initPeriod', { id: user.id, ...body });
    expect(reply.returncode).toBe('PARAM_ERROR');
    // A new user starts with 7 and 28, and these must still be there after the refused request,
    // along with the flag at 0.
    expect(await loginByPhone(app, PHONE)).toMatchObject({ periodDays: 7, periodCycleDays: 28, newCustomer: 0 });
  });
});

describe('tips and introductions', () => {
  it.each(['safe', 'pregnancy', 'ovulation', 'period'])('gives a list of texts for "%s"', async (key) => {
    const { app } = testService();
    const reply = await get(app, '/periodApi/periodTips', { key });
    expect(reply.returncode).toBe('SUCCESS');
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every((t: unknown) => typeof t === 'string' && t !== '')).toBe(true);
  });

  // Both keys mean that there is no status to give tips for. That is a successful reply with
  // nothing in it, so the client needs no special case.
  it.each(['NULL', ''])('gives an empty list for "%s"', async (key) => {
    const { app } = testService();
    expect(await get(app, '/periodApi/periodTips', { key })).toMatchObject({ returncode: 'SUCCESS', data: [] });
  });

  // A missing key is refused although an empty one is accepted. The key forecast is known to the
  // introductions below but has no tips.
  it('refuses an unknown or missing tip key', async () => {
    const { app } = testService();
    expect((await get(app, '/periodApi/periodTips', { key: 'forecast' })).returncode).toBe('PARAM_ERROR');
    expect((await get(app, '/periodApi/periodTips')).returncode).toBe('PARAM_ERROR');
  });

  // Takes forecast in addition to the four keys that have tips.
  it.each(['safe', 'pregnancy', 'ovulation', 'period', 'forecast'])('introduces "%s" with a served picture', async (key) => {
    const { app } = testService();
    const reply = await get(app, '/periodApi/periodIntroduction', { key });
    expect(reply.data.typeIntroduction.typePic).toMatch(/^http:\/\/localhost:80\/res\/images\/.+\.svg$/);
    expect(reply.data.tipsList.length).toBeGreaterThan(0);
    // Requests the picture by its path alone, to show that the address given is really served and
    // as SVG.
    const picture = await app.inject({ url: new URL(reply.data.typeIntroduction.typePic).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  // Unlike the tips, an introduction has no empty answer, so NULL is refused here.
  it('refuses an unknown introduction key', async () => {
    const { app } = testService();
    expect(await get(app, '/periodApi/periodIntroduction', { key: 'NULL' })).toMatchObject({ returncode: 'PARAM_ERROR', data: null });
  });
});
