/*
 * Exercises the account routes from outside: SMS and social logins, the guest merge, the privacy
 * lock, reminder switches, feedback and account deletion. Each test builds its own service with
 * testService, so no account, code or clock change carries over to the next. State is checked
 * through further requests, often by logging in again, since the login reply contains the current
 * user record. Time-dependent tests move clock.now instead of waiting. Some tests lean on the
 * seeded account 10001, whose phone is 13800138000.
 */
import { MAX_WRONG_TRIES } from '../sms';
import { get, lastSms, loginByPhone, newGuest, post, put, testService, dayStart, emptyRecord } from '../testing';

/**
 * The tests count on the seed having no account for this number, so the first login creates one
 * with the default values.
 */
const PHONE = '13912345678';

describe('SMS login', () => {
  it('logs in with the code sent to that phone, and creates the account once', async () => {
    const { app } = testService();
    // The first login takes the create branch of the route, the second finds the record by its
    // phone, hence the equal ids.
    const first = await loginByPhone(app, PHONE);
    expect(first).toMatchObject({ phoneNum: PHONE, loginType: 0, newCustomer: 0, periodDays: 7, periodCycleDays: 28 });
    const second = await loginByPhone(app, PHONE);
    expect(second.id).toBe(first.id);
    // Before a privacy code is set, the key itself is missing from the user JSON, not merely
    // empty.
    expect(first).not.toHaveProperty('privacyPassword');
  });

  it('binds the code to its phone', async () => {
    const { app } = testService();
    await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE });
    const code = (await lastSms(app, PHONE)) as string;
    // The code is real but was sent to another phone. The attempt must fail without using the code
    // up, which the second login proves.
    const other = await get(app, '/loginApi/phoneNumLogin', { phoneNum: '13700000000', code, anonymousId: '' });
    expect(other.returncode).not.toBe('SUCCESS');
    expect(other.errormsg).not.toBe('');
    // The code still works for its own phone.
    const own = await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code, anonymousId: '' });
    expect(own.returncode).toBe('SUCCESS');
  });

  it('accepts a code once only', async () => {
    const { app } = testService();
    await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE });
    const code = (await lastSms(app, PHONE)) as string;
    expect((await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code, anonymousId: '' })).returncode).toBe('SUCCESS');
    // Repeats the successful request unchanged, so the used code is the only possible reason for
    // the refusal. A refused login carries null data.
    const again = await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code, anonymousId: '' });
    expect(again.returncode).not.toBe('SUCCESS');
    expect(again.data).toBeNull();
  });

  it('refuses an expired code (default lifetime 5 minutes)', async () => {
    const { app, clock } = testService();
    await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE });
    const code = (await lastSms(app, PHONE)) as string;
    // Moves the clock by exactly the lifetime, 300000 ms: a code whose age equals its lifetime
    // already counts as expired. The next test covers the other side of this limit.
    clock.now += 5 * 60 * 1000;
    const reply = await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code, anonymousId: '' });
    expect(reply).toMatchObject({ returncode: 'CODE_EXPIRED', errormsg: '验证码已过期，请重新获取' });
  });

  it('accepts a code just before it expires, and honours smsTtlMs', async () => {
    const { app, clock } = testService({ smsTtlMs: 1000 });
    await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE });
    const code = (await lastSms(app, PHONE)) as string;
    // At 999 ms of a 1000 ms lifetime the code is still good, which also shows that the option
    // replaces the default of five minutes.
    clock.now += 999;
    expect((await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code, anonymousId: '' })).returncode).toBe('SUCCESS');
  });

  it('sends six-digit codes and a new code replaces the old one', async () => {
    const { app } = testService();
    await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE });
    const old = (await lastSms(app, PHONE)) as string;
    expect(old).toMatch(/^\d{6}$/);
    let fresh = old;
    // Two codes in a row can be equal by chance, and then the "old" code would rightly log in. The
    // loop asks again until they differ; it depends on testService allowing immediate resends by
    // default, or it would not end.
    while (fresh === old) {
      await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE });
      fresh = (await lastSms(app, PHONE)) as string;
    }
    // The old code is tried first, so this also shows that a single wrong try does not void the
    // new one.
    expect((await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code: old, anonymousId: '' })).returncode).not.toBe(
      'SUCCESS',
    );
    expect((await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code: fresh, anonymousId: '' })).returncode).toBe(
      'SUCCESS',
    );
  });

  // These codes fail on their form in readLoginCode, before the SMS part sees them, which is why
  // the answer is PARAM_ERROR and not CODE_ERROR. The absent case adds no code key to the query at
  // all.
  it.each([
    ['absent', {}],
    ['empty', { code: '' }],
    ['five digits', { code: '12345' }],
    ['letters', { code: 'abcdef' }],
  ])('refuses a %s code', async (_label, extra) => {
    const { app } = testService();
    await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE });
    const reply = await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, anonymousId: '', ...extra });
    expect(reply.returncode).toBe('PARAM_ERROR');
    expect(reply.errormsg).not.toBe('');
  });

  it('voids a code after repeated wrong tries', async () => {
    const { app } = testService();
    await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE });
    const code = (await lastSms(app, PHONE)) as string;
    // Guarantees a well-formed code that differs from the real one, even if that happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Each of the allowed tries must answer CODE_ERROR. After the last one even the right code is
    // refused, so going on to guess gains nothing.
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1) {
      const reply = await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code: wrong, anonymousId: '' });
      expect(reply.returncode).toBe('CODE_ERROR');
    }
    expect((await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code, anonymousId: '' })).returncode).not.toBe(
      'SUCCESS',
    );
  });

  it('refuses a login without a code having been sent', async () => {
    const { app } = testService();
    // The code has a valid form, so the request gets as far as the SMS check, whose message asks
    // the user to fetch a code first.
    const reply = await get(app, '/loginApi/phoneNumLogin', { phoneNum: PHONE, code: '123456', anonymousId: '' });
    expect(reply).toMatchObject({ returncode: 'CODE_ERROR', errormsg: '请先获取验证码' });
  });

  // In order: ten digits, twelve digits, a first digit of 2, a letter in last place, and nothing.
  it.each(['1391234567', '139123456789', '23912345678', '1391234567a', ''])('refuses the phone number "%s"', async (phone) => {
    const { app } = testService();
    const reply = await get(app, '/aliyun/sms/smsSend', { phoneNum: phone });
    expect(reply.returncode).not.toBe('SUCCESS');
    expect(reply.errormsg).not.toBe('');
    // The refusal must come before anything is sent, so no message may be on record for the bad
    // number.
    expect(await lastSms(app, phone)).toBeUndefined();
  });

  it('limits resends to one per interval per phone', async () => {
    const { app, clock } = testService({ smsResendMs: 60_000 });
    expect((await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE })).returncode).toBe('SUCCESS');
    expect((await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE })).returncode).toBe('TOO_FREQUENT');
    // Another phone is served while the first is still blocked, so the interval counts per phone
    // and not for the whole service.
    expect((await get(app, '/aliyun/sms/smsSend', { phoneNum: '13900000000' })).returncode).toBe('SUCCESS');
    // After exactly the interval the phone may ask again; the limit holds only while less than
    // 60000 ms have passed.
    clock.now += 60_000;
    expect((await get(app, '/aliyun/sms/smsSend', { phoneNum: PHONE })).returncode).toBe('SUCCESS');
  });
});

describe('guest merge on login', () => {
  // Source of the values expected below: a start on 2026-12-01 with 5 period days gives days 1 to
  // 5 of December, and the single record, on 2 December, has only mood filled in.
  async function guestWithData(app: Parameters<typeof get>[0]) {
    const guest = await newGuest(app);
    await post(app, '/periodApi/initPeriod', {
      id: guest.id,
      periodDays: 5,
      periodCycleDays: 30,
      periodStartDate: '2026-12-01',
      birthDate: '2000-01-02',
    });
    await put(app, '/note/record', { ...emptyRecord, uid: guest.id, timestamp: dayStart(2026, 12, 2), mood: ['开心'] });
    return guest;
  }

  it('copies a guest\'s periods, records and settings into a new account', async () => {
    const { app } = testService();
    const guest = await guestWithData(app);
    const user = await loginByPhone(app, PHONE, guest.id as number);
    // A plain phone login gives newCustomer 0, 7 and 28, as the first test shows, so 1, 5 and 30
    // can only have come from the guest.
    expect(user).toMatchObject({ newCustomer: 1, periodDays: 5, periodCycleDays: 30, birthDate: '2000-01-02' });
    const periods = await get(app, '/periodApi/getAllPeriod', { id: user.id as number });
    expect(periods.data).toEqual([{ years: 2026, months: 12, dateList: [1, 2, 3, 4, 5] }]);
    const times = await get(app, '/note/times', { uid: user.id as number });
    // The reply is keyed by the timestamp of the day as text and names the fields that are filled
    // in, here only mood.
    expect(times.data).toEqual([{ [String(dayStart(2026, 12, 2))]: ['mood'] }]);
    // The guest record stays, so that the app can restore it.
    expect((await get(app, '/periodApi/getAllPeriod', { id: guest.id as number })).returncode).toBe('SUCCESS');
  });

  it('merges one guest into one account only once', async () => {
    const { app } = testService();
    const guest = await guestWithData(app);
    const user = await loginByPhone(app, PHONE, guest.id as number);
    // Empties December in the account after the first merge. If the second login merged again, the
    // guest's days 1 to 5 would be back and the final list would not be empty.
    await post(app, '/periodApi/updatePeriod', { id: user.id, list: [{ years: 2026, months: 12, list: [] }] });
    await loginByPhone(app, PHONE, guest.id as number);
    expect((await get(app, '/periodApi/getAllPeriod', { id: user.id as number })).data).toEqual([]);
  });

  it('never merges from a real account', async () => {
    const { app } = testService();
    const other = await loginByPhone(app, '13600000000');
    await post(app, '/periodApi/updatePeriod', { id: other.id, list: [{ years: 2026, months: 11, list: [3, 4] }] });
    // Passes the id of a phone account where a guest id belongs. The login itself still succeeds,
    // but the other account's days of November must not show up in the new one.
    const user = await loginByPhone(app, PHONE, other.id as number);
    expect((await get(app, '/periodApi/getAllPeriod', { id: user.id as number })).data).toEqual([]);
  });
});

describe('saveUser', () => {
  it('creates a new guest for every bare guest request', async () => {
    const { app } = testService();
    // The two requests are alike, so only the ids can tell the guests apart.
    const a = await newGuest(app);
    const b = await newGuest(app);
    expect(a).toMatchObject({ loginType: 4, newCustomer: 0 });
    expect(b.id).not.toBe(a.id);
  });

  it('returns the existing account for the same userId and loginType', async () => {
    const { app } = testService();
    // An empty anonymousId stands for no guest, so nothing is merged in these logins.
    const body = { userId: 'wx-openid-1', headPic: 'https://example.com/a.png', nickName: '小红', loginType: 1, anonymousId: '' };
    const first = await post(app, '/loginApi/saveUser', body);
    expect(first.data).toMatchObject({ loginType: 1, openId: 'wx-openid-1', nickName: '小红', picUrl: 'https://example.com/a.png' });
    const again = await post(app, '/loginApi/saveUser', body);
    expect(again.data.id).toBe(first.data.id);
    // The same id with another platform is another account.
    const qq = await post(app, '/loginApi/saveUser', { ...body, loginType: 2 });
    expect(qq.data.id).not.toBe(first.data.id);
  });

  it('gives an Apple user without name a default name', async () => {
    const { app } = testService();
    // The empty nickName falls through to the default for loginType 3, and the empty headPic is
    // accepted as no picture.
    const reply = await post(app, '/loginApi/saveUser', { userId: 'apple.1', headPic: '', nickName: '', loginType: 3, anonymousId: '' });
    expect(reply.data).toMatchObject({ loginType: 3, nickName: 'Apple用户' });
  });

  it.each([
    ['no loginType', {}],
    ['loginType 9', { loginType: 9 }],
    ['loginType as text', { loginType: 'x' }],
    ['WeChat without userId', { loginType: 1 }],
    ['userId not text', { loginType: 1, userId: 5 }],
    ['headPic not an address', { loginType: 1, userId: 'a', headPic: 'file:///etc/passwd' }],
  ])('refuses %s', async (_label, body) => {
    const { app } = testService();
    const reply = await post(app, '/loginApi/saveUser', body);
    expect(reply.returncode).toBe('PARAM_ERROR');
    expect(reply.errormsg).not.toBe('');
  });
});

describe('privacy switch and code', () => {
  it('stores a code and safe phone, which come back in later logins', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    // initPrivacy is a POST that reads its values from the query, hence the undefined body. The
    // safe phone is sent as phoneNum but comes back as privacyPhoneNum, apart from the phone used
    // to log in.
    const reply = await post(app, '/loginApi/initPrivacy', undefined, { id: user.id as number, privacyPassword: '2468', phoneNum: '13800001111' });
    expect(reply.returncode).toBe('SUCCESS');
    const again = await loginByPhone(app, PHONE);
    // Setting a code also turns the lock on, so privacyStatus is 1 without a call to turnPrivacy.
    expect(again).toMatchObject({ privacyPassword: '2468', privacyPhoneNum: '13800001111', privacyStatus: 1 });
    // Changing the code keeps the phone.
    await post(app, '/loginApi/initPrivacy', undefined, { id: user.id as number, privacyPassword: '1357', phoneNum: '13800001111' });
    expect(await loginByPhone(app, PHONE)).toMatchObject({ privacyPassword: '1357' });
  });

  it.each([
    ['three digits', { privacyPassword: '123', phoneNum: '13800001111' }],
    ['letters', { privacyPassword: '12a4', phoneNum: '13800001111' }],
    ['no code', { phoneNum: '13800001111' }],
    ['a bad phone', { privacyPassword: '1234', phoneNum: '2380000111' }],
    ['no phone', { privacyPassword: '1234' }],
  ])('refuses %s', async (_label, params) => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    const reply = await post(app, '/loginApi/initPrivacy', undefined, { id: user.id as number, ...params });
    expect(reply.returncode).toBe('PARAM_ERROR');
    // A refused call must leave the lock off; with it on and no code stored, nobody could open it.
    expect((await loginByPhone(app, PHONE)).privacyStatus).toBe(0);
  });

  it('refuses another safe phone once one is set', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    await post(app, '/loginApi/initPrivacy', undefined, { id: user.id as number, privacyPassword: '2468', phoneNum: '13800001111' });
    // Both the code and the phone are new here. The login below shows that neither was stored, so
    // the code 1111 did not slip in beside the refused phone.
    const reply = await post(app, '/loginApi/initPrivacy', undefined, { id: user.id as number, privacyPassword: '1111', phoneNum: '13800002222' });
    expect(reply).toMatchObject({ returncode: 'FAIL', errormsg: '安全手机号一经设置，无法修改' });
    expect(await loginByPhone(app, PHONE)).toMatchObject({ privacyPassword: '2468', privacyPhoneNum: '13800001111' });
  });

  // The texts "null" and "" both count as not logged in, while a number without a record is an
  // unknown user. The code and phone are valid in each row, so only the id can cause the refusal.
  it.each([
    ['"null"', 'null', 'NOT_LOGIN'],
    ['""', '', 'NOT_LOGIN'],
    ['an unknown id', '99999', 'NO_USER'],
  ])('initPrivacy refuses the id %s', async (_label, id, code) => {
    const { app } = testService();
    const reply = await post(app, '/loginApi/initPrivacy', undefined, { id, privacyPassword: '1234', phoneNum: '13800001111' });
    expect(reply.returncode).toBe(code);
  });

  it('initPrivacy refuses a guest', async () => {
    const { app } = testService();
    // The guest exists, so the answer is GUEST rather than NO_USER.
    const guest = await newGuest(app);
    const reply = await post(app, '/loginApi/initPrivacy', undefined, { id: guest.id as number, privacyPassword: '1234', phoneNum: '13800001111' });
    expect(reply.returncode).toBe('GUEST');
  });

  it('turnPrivacy switches the lock, but not on without a code', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    const id = user.id as number;
    // No code has been set yet, so switching on must fail. After initPrivacy the switch works both
    // ways, because turning the lock off keeps the stored code.
    expect((await get(app, '/loginApi/turnPrivacy', { id, privacyStatus: 1 })).returncode).not.toBe('SUCCESS');
    await post(app, '/loginApi/initPrivacy', undefined, { id, privacyPassword: '2468', phoneNum: '13800001111' });
    expect((await get(app, '/loginApi/turnPrivacy', { id, privacyStatus: 0 })).returncode).toBe('SUCCESS');
    expect((await loginByPhone(app, PHONE)).privacyStatus).toBe(0);
    expect((await get(app, '/loginApi/turnPrivacy', { id, privacyStatus: 1 })).returncode).toBe('SUCCESS');
    expect((await loginByPhone(app, PHONE)).privacyStatus).toBe(1);
  });

  // The first two rows have a valid status and fail on the id; the last two name the seeded
  // account and fail on the status.
  it.each([
    ['id "null"', { id: 'null', privacyStatus: 0 }],
    ['id ""', { id: '', privacyStatus: 0 }],
    ['status 2', { id: 10001, privacyStatus: 2 }],
    ['status absent', { id: 10001 }],
  ])('turnPrivacy refuses %s', async (_label, params) => {
    const { app } = testService();
    const reply = await get(app, '/loginApi/turnPrivacy', params);
    expect(reply.returncode).not.toBe('SUCCESS');
    expect(reply.errormsg).not.toBe('');
  });
});

describe('reminder switches', () => {
  it('stores the four switches in the user record', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    // Two switches off and two on, so that mixing up an off one with an on one would show.
    const switches = { startButton: 0, endButton: 0, pregnancyButton: 1, tipButton: 1 };
    expect((await post(app, '/loginApi/buttonTurn', { ...switches, userId: user.id })).returncode).toBe('SUCCESS');
    expect(await loginByPhone(app, PHONE)).toMatchObject(switches);
  });

  // The body is read completely before the record changes. Both rows for account 10001 send
  // endButton 0 while the seed has 1, so a partial write would show in the last check.
  it.each([
    ['no user', { startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0, userId: '' }],
    ['a switch of 2', { startButton: 2, endButton: 0, pregnancyButton: 0, tipButton: 0, userId: 10001 }],
    ['a missing switch', { startButton: 0, endButton: 0, pregnancyButton: 0, userId: 10001 }],
  ])('refuses %s without changing anything', async (_label, body) => {
    const { app } = testService();
    const reply = await post(app, '/loginApi/buttonTurn', body);
    expect(reply.returncode).not.toBe('SUCCESS');
    expect(reply.errormsg).not.toBe('');
    // The seeded account 10001 keeps its switches.
    expect(await loginByPhone(app, '13800138000')).toMatchObject({ startButton: 0, endButton: 1, pregnancyButton: 0, tipButton: 0 });
  });
});

describe('feedback', () => {
  // The sender has no account here: userNickName is a real null, whereas userId is the text
  // "null". The route accepts both forms.
  const body = { appId: 'com.quenbar.menstruation', appName: 'Velmora', userNickName: null, userId: 'null', content: '很好用', feedback: '反馈' };

  it('accepts feedback without a user', async () => {
    const { app } = testService();
    expect((await post(app, '/loginApi/feedback', body)).returncode).toBe('SUCCESS');
  });

  it('accepts feedback of a user and refuses an unknown id or empty content', async () => {
    const { app } = testService();
    expect((await post(app, '/loginApi/feedback', { ...body, userNickName: '小薇', userId: '10001' })).returncode).toBe('SUCCESS');
    // An unknown id is refused, although no id at all would be fine.
    expect((await post(app, '/loginApi/feedback', { ...body, userId: '424242' })).returncode).toBe('NO_USER');
    expect((await post(app, '/loginApi/feedback', { ...body, content: '' })).returncode).toBe('PARAM_ERROR');
    // One character over the limit of 2000.
    expect((await post(app, '/loginApi/feedback', { ...body, content: 'x'.repeat(2001) })).returncode).toBe('PARAM_ERROR');
  });
});

describe('cancellation', () => {
  it('deletes every trace of the account', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    const id = user.id as number;
    // Gives the account a period and a note first, so that there is data to delete.
    await post(app, '/periodApi/updatePeriod', { id, list: [{ years: 2026, months: 12, list: [1, 2] }] });
    await put(app, '/note/record', { ...emptyRecord, uid: id, timestamp: dayStart(2026, 12, 1), howToday: '日记' });
    expect((await get(app, '/loginApi/cancellation', { id, reason: '不用了' })).returncode).toBe('SUCCESS');
    // NO_USER, and not an empty list, shows that the record itself is gone. The note routes call
    // the id uid, hence the separate parameters for each path.
    for (const [path, params] of [
      ['/periodApi/getAllPeriod', { id }],
      ['/note/times', { uid: id }],
      ['/note/getMyNotes', { uid: id }],
    ] as const) {
      expect((await get(app, path, params)).returncode).toBe('NO_USER');
    }
    // The phone can sign up again and starts empty.
    const fresh = await loginByPhone(app, PHONE);
    // The new account gets another id, so an id kept from before the deletion does not lead to it.
    expect(fresh.id).not.toBe(id);
    expect((await get(app, '/periodApi/getAllPeriod', { id: fresh.id as number })).data).toEqual([]);
  });

  // The last row names a real account and lacks only the reason, so the final check proves that
  // the reason is tested before anything is deleted.
  it.each([
    ['the id "null"', { id: 'null', reason: 'x' }],
    ['the id ""', { id: '', reason: 'x' }],
    ['an unknown id', { id: '5', reason: 'x' }],
    ['an empty reason', { id: '10001', reason: '' }],
  ])('refuses %s', async (_label, params) => {
    const { app } = testService();
    expect((await get(app, '/loginApi/cancellation', params)).returncode).not.toBe('SUCCESS');
    expect((await get(app, '/periodApi/getAllPeriod', { id: 10001 })).returncode).toBe('SUCCESS');
  });
});
