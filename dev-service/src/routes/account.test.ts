/*
 * Exercises the import and push token routes over requests to a complete service. Each test builds
 * its own service, which is why the same extraction code can be used up in several of them.
 * Effects are read back through other routes: a new login shows importStatus, and getAllPeriod
 * shows the imported days.
 */
import { get, loginByPhone, newGuest, post, testService } from '../testing';

const PHONE = '13912345678';

/**
 * The route finds the account by id alone; openId and phoneNum are only checked as texts.
 */
const importQuery = (id: string | number, takeCode: string) => ({ id, openId: 'null', phoneNum: PHONE, takeCode });

describe('data import', () => {
  it('imports the periods of a code once and marks the account', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    const id = user.id as number;
    // The blank and the line break around the code must be trimmed away before the lookup.
    expect((await get(app, '/dataApi/dataImport', importQuery(id, ' VM3N6P\n'))).returncode).toBe('SUCCESS');
    expect(await loginByPhone(app, PHONE)).toMatchObject({ importStatus: 1 });
    expect((await get(app, '/periodApi/getAllPeriod', { id })).data).toEqual([{ years: 2026, months: 6, dateList: [1, 2, 3, 4, 5, 6, 7] }]);
    // This is a different, unused code, so the refusal comes from the account's importStatus and
    // not from the code.
    const second = await get(app, '/dataApi/dataImport', importQuery(id, 'VM8K2Q'));
    expect(second.returncode).not.toBe('SUCCESS');
    expect(second.errormsg).not.toBe('');
  });

  it('accepts a code only once across accounts', async () => {
    const { app } = testService();
    const a = await loginByPhone(app, PHONE);
    const b = await loginByPhone(app, '13600000000');
    expect((await get(app, '/dataApi/dataImport', importQuery(a.id as number, 'VM8K2Q'))).returncode).toBe('SUCCESS');
    // Here it is the other way round: the second account has not imported yet, so the code's
    // usedBy is what stops it. The two checks after this one show that the account was left
    // unchanged.
    const reply = await get(app, '/dataApi/dataImport', importQuery(b.id as number, 'VM8K2Q'));
    expect(reply).toMatchObject({ returncode: 'FAIL', errormsg: '提取码已被使用' });
    expect((await get(app, '/periodApi/getAllPeriod', { id: b.id as number })).data).toEqual([]);
    expect((await loginByPhone(app, '13600000000')).importStatus).toBe(0);
  });

  // An unknown code reaches the lookup and gets the default FAIL, while an empty or blank one is
  // bad input.
  it.each([
    ['an unknown code', 'NOPE00', 'FAIL'],
    ['an empty code', '', 'PARAM_ERROR'],
    ['a blank code', '   ', 'PARAM_ERROR'],
  ])('refuses %s', async (_label, code, returncode) => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    expect((await get(app, '/dataApi/dataImport', importQuery(user.id as number, code))).returncode).toBe(returncode);
    expect((await loginByPhone(app, PHONE)).importStatus).toBe(0);
  });

  // 'null' and '' count as not being logged in; 4040 is a well-formed id without an account. Both
  // are refused before the code is looked up, so the import that follows still succeeds.
  it.each([
    ['"null"', 'null', 'NOT_LOGIN'],
    ['""', '', 'NOT_LOGIN'],
    ['an unknown id', '4040', 'NO_USER'],
  ])('refuses the id %s', async (_label, id, returncode) => {
    const { app } = testService();
    expect((await get(app, '/dataApi/dataImport', importQuery(id, 'VM8K2Q'))).returncode).toBe(returncode);
    // The code stays usable.
    const user = await loginByPhone(app, PHONE);
    expect((await get(app, '/dataApi/dataImport', importQuery(user.id as number, 'VM8K2Q'))).returncode).toBe('SUCCESS');
  });

  // The route requires its user with allowGuest: false, so a valid code does not help a guest.
  it('refuses a guest', async () => {
    const { app } = testService();
    const guest = await newGuest(app);
    expect((await get(app, '/dataApi/dataImport', importQuery(guest.id as number, 'VM8K2Q'))).returncode).toBe('GUEST');
  });

  it('refuses an account that already imported', async () => {
    const { app } = testService();
    // Seeding the account with importStatus 1 shows that the flag alone is enough, without an
    // earlier import in this service.
    const seeded = await app.inject({ method: 'POST', url: '/__dev/seed-user', payload: { phoneNum: '13500000000', importStatus: 1 } });
    const reply = await get(app, '/dataApi/dataImport', importQuery(seeded.json().id, 'VM8K2Q'));
    expect(reply.returncode).toBe('FAIL');
  });
});

describe('push token', () => {
  it('accepts a token with and without a user', async () => {
    const { app } = testService();
    expect((await post(app, '/api/token', { token: 'abc', type: 1 })).returncode).toBe('SUCCESS');
    expect((await post(app, '/api/token', { token: 'abc', type: 0, uid: '10001' })).returncode).toBe('SUCCESS');
  });

  // '123' is a well-formed id that no account has, while 'me' fails as an id. The return codes
  // differ between the cases, so only the lack of success is checked.
  it.each([
    ['no token', { type: 1 }],
    ['an empty token', { token: '', type: 1 }],
    ['type 2', { token: 'abc', type: 2 }],
    ['an unknown uid', { token: 'abc', type: 1, uid: '123' }],
    ['a uid that is no id', { token: 'abc', type: 1, uid: 'me' }],
  ])('refuses %s', async (_label, body) => {
    const { app } = testService();
    expect((await post(app, '/api/token', body)).returncode).not.toBe('SUCCESS');
  });
});
