/*
 * Exercises the "/__dev" routes that tests use to steer the service: injecting faults, resetting,
 * seeding users, making extraction codes and looking at stored data. Each test starts a service of
 * its own, changes it through a dev route and then mostly watches the effect through the normal
 * app routes. The dev routes answer with plain JSON and real HTTP statuses such as 400 and 404,
 * whereas the app routes put refusals into an envelope.
 */
import { get, loginByPhone, testService } from '../testing';

describe('fault injection', () => {
  it('refuses a path for the given number of requests', async () => {
    const { app } = testService();
    // With a limit of 2, Faults.take counts from 2 to 1 and then from 1 to 0; on reaching 0 it
    // drops the entry but still returns it. The second request is therefore refused and the third
    // goes through.
    const set = await app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: '/note/times', mode: 'refuse', times: 2 } });
    expect(set.statusCode).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const reply = await get(app, '/note/times', { uid: 10001 });
      expect(reply.returncode).toBe('FAULT');
      expect(reply.errormsg).not.toBe('');
    }
    expect((await get(app, '/note/times', { uid: 10001 })).returncode).toBe('SUCCESS');
  });

  it('answers HTTP 500 until the faults are cleared, leaving other paths alone', async () => {
    const { app } = testService();
    // Without times the fault has no limit, so it stays until the DELETE below; two failing
    // requests in a row show that it isn't used up.
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: '/note/statics', mode: 'status500' } });
    expect((await app.inject({ url: '/note/statics' })).statusCode).toBe(500);
    expect((await app.inject({ url: '/note/statics' })).statusCode).toBe(500);
    // Faults are kept by path, so another path answers normally while this one fails.
    expect((await get(app, '/periodApi/periodTips', { key: 'safe' })).returncode).toBe('SUCCESS');
    expect((await app.inject({ method: 'DELETE', url: '/__dev/faults' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/note/statics' })).statusCode).toBe(200);
  });

  it('delays a reply', async () => {
    const { app } = testService();
    // The delay is 120 ms but only 100 are demanded, which leaves room for timer and clock
    // rounding. The reply must still be a success, since a delay holds back the normal answer
    // without replacing it.
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: '/periodApi/periodTips', mode: 'delay', ms: 120, times: 1 } });
    const started = Date.now();
    const reply = await get(app, '/periodApi/periodTips', { key: 'safe' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(reply.returncode).toBe('SUCCESS');
  });

  // Each payload breaks one rule. Zero times is refused and not read as "no limit"; leaving times
  // out is the way to get that.
  it.each([
    ['an unknown mode', { path: '/note/times', mode: 'explode' }],
    ['no path', { mode: 'refuse' }],
    ['a dev path', { path: '/__dev/reset', mode: 'refuse' }],
    ['a negative delay', { path: '/note/times', mode: 'delay', ms: -1 }],
    ['zero times', { path: '/note/times', mode: 'refuse', times: 0 }],
  ])('refuses %s', async (_label, payload) => {
    const { app } = testService();
    const res = await app.inject({ method: 'POST', url: '/__dev/faults', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
    // A refused request must not leave a half-checked fault behind.
    expect((await app.inject({ url: '/__dev/faults' })).json().faults).toEqual([]);
  });
});

describe('reset and seeding', () => {
  // Three kinds of state are built up first: an account, a fault and a pending SMS code. After the
  // reset each is looked for through the route that would show it.
  it('reset brings back the seed and forgets faults and codes', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, '13912345678');
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: '/note/statics', mode: 'status500' } });
    await get(app, '/aliyun/sms/smsSend', { phoneNum: '13700000000' });
    expect((await app.inject({ method: 'POST', url: '/__dev/reset' })).json()).toEqual({ ok: true });
    // The account was created after the start, so it is gone; 10001 belongs to the seed and is
    // back with its periods.
    expect((await get(app, '/periodApi/getAllPeriod', { id: user.id as number })).returncode).toBe('NO_USER');
    expect((await get(app, '/periodApi/getAllPeriod', { id: 10001 })).data.length).toBeGreaterThan(0);
    expect((await app.inject({ url: '/note/statics' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/__dev/sms?phone=13700000000' })).statusCode).toBe(404);
  });

  // Passes many of the optional fields at once and then checks them by three ways: the reply, the
  // period and hide item routes, and a login.
  it('seed-user creates a user with the given fields and periods', async () => {
    const { app } = testService();
    const res = await app.inject({
      method: 'POST',
      url: '/__dev/seed-user',
      payload: {
        loginType: 1,
        openId: 'wx-1',
        nickName: '测试',
        privacyPassword: '1234',
        privacyPhoneNum: '13811112222',
        privacyStatus: 1,
        newCustomer: 1,
        periodDays: 5,
        birthDate: '2001-02-03',
        periods: [{ years: 2026, months: 12, list: [3, 1, 2] }],
        hideItems: ['sexScript'],
      },
    });
    expect(res.statusCode).toBe(200);
    const user = res.json();
    expect(user).toMatchObject({ loginType: 1, openId: 'wx-1', privacyPassword: '1234', privacyStatus: 1, periodDays: 5, birthDate: '2001-02-03' });
    // The days were given as 3, 1, 2 and come back ascending, in a field called dateList and not
    // list.
    expect((await get(app, '/periodApi/getAllPeriod', { id: user.id })).data).toEqual([{ years: 2026, months: 12, dateList: [1, 2, 3] }]);
    expect((await get(app, '/note/getHideItems', { uid: user.id })).data).toEqual(['sexScript']);
    // A WeChat login with that openId finds this account.
    const login = await app.inject({ method: 'POST', url: '/loginApi/saveUser', payload: { userId: 'wx-1', headPic: '', nickName: '', loginType: 1, anonymousId: '' } });
    // The same id means that the login matched its userId against the seeded openId and did not
    // open a second account.
    expect(login.json().data.id).toBe(user.id);
  });

  // An unknown field is an error and not ignored, so a misspelt name in a test's payload shows up
  // at once. 10001 is taken by a seed account, and seeding must not overwrite it.
  it.each([
    ['an unknown field', { colour: 'red' }],
    ['a bad birth date', { birthDate: '2001-13-01' }],
    ['a five-digit code', { privacyPassword: '12345' }],
    ['an existing id', { id: 10001 }],
  ])('seed-user refuses %s', async (_label, payload) => {
    const { app } = testService();
    const res = await app.inject({ method: 'POST', url: '/__dev/seed-user', payload });
    expect(res.statusCode).toBe(400);
  });

  it('user shows the stored record and its periods, and null once the account is deleted', async () => {
    const { app } = testService();
    const seeded = await app.inject({ method: 'POST', url: '/__dev/seed-user', payload: { periods: [{ years: 2026, months: 11, list: [2, 3] }] } });
    const id = seeded.json().id;
    const shown = (await app.inject({ url: `/__dev/user?id=${id}` })).json();
    // The payload gave no cycle length, so 28 is the default filled in for a new user.
    expect(shown.user).toMatchObject({ id, periodCycleDays: 28 });
    expect(shown.periods).toEqual([{ years: 2026, months: 11, dateList: [2, 3] }]);
    expect((await get(app, '/loginApi/cancellation', { id, reason: 'bye' })).returncode).toBe('SUCCESS');
    // A deleted account is an ordinary answer here, with null and an empty list, so a test can
    // confirm the deletion without handling an error.
    expect((await app.inject({ url: `/__dev/user?id=${id}` })).json()).toEqual({ user: null, periods: [] });
  });

  it('take-code makes a fresh single-use extraction code for the given periods', async () => {
    const { app } = testService();
    // Both calls send the same periods, so the codes can differ only because each call makes a new
    // one.
    const made = async () =>
      (await app.inject({ method: 'POST', url: '/__dev/take-code', payload: { periods: [{ years: 2026, months: 2, list: [9, 8] }] } })).json()
        .code as string;
    const [first, second] = [await made(), await made()];
    expect(first).not.toBe(second);
    const a = await loginByPhone(app, '13912345678');
    const b = await loginByPhone(app, '13600000000');
    // openId and phoneNum are the text 'null', which the import accepts because the id alone
    // decides the account.
    const take = (id: unknown, code: string) => get(app, '/dataApi/dataImport', { id: id as number, openId: 'null', phoneNum: 'null', takeCode: code });
    expect((await take(a.id, first)).returncode).toBe('SUCCESS');
    expect((await get(app, '/periodApi/getAllPeriod', { id: a.id as number })).data).toEqual([{ years: 2026, months: 2, dateList: [8, 9] }]);
    // The refusal leaves the second account's importStatus untouched, which is why its import with
    // the other code succeeds right after.
    expect((await take(b.id, first)).errormsg).toBe('提取码已被使用');
    expect((await take(b.id, second)).returncode).toBe('SUCCESS');
    // 30 February is no valid day, so the periods are checked when the code is made and not only
    // when it is used.
    const bad = await app.inject({ method: 'POST', url: '/__dev/take-code', payload: { periods: [{ years: 2026, months: 2, list: [30] }] } });
    expect(bad.statusCode).toBe(400);
  });

  it('feedback lists what was received', async () => {
    const { app } = testService();
    await app.inject({
      method: 'POST',
      url: '/loginApi/feedback',
      payload: { appId: 'a', appName: 'Velmora', userNickName: null, userId: 'null', content: '好用', feedback: '反馈' },
    });
    const { feedback } = (await app.inject({ url: '/__dev/feedback' })).json();
    // The app sent the text 'null' as userId; it is stored as a real null.
    expect(feedback).toEqual([expect.objectContaining({ userId: null, content: '好用' })]);
  });

  // With the option off, the path must answer HTTP 404 and not a refusal sent with status 200.
  it('has no development routes when they are turned off', async () => {
    const { app } = testService({ devRoutes: false });
    const res = await app.inject({ url: '/__dev/sms?phone=13800138000' });
    expect(res.statusCode).toBe(404);
  });
});
