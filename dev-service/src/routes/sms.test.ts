/*
 * Checks when `/aliyun/sms/getPasswordBack` sends the privacy code and when it refuses. Most cases
 * go through `userWithCode`, which logs in with one phone and stores a privacy code tied to a
 * different safe phone. They then call the route and read back the last message for a phone.
 * Refusals are judged by the envelope's `returncode`, and several cases also check that no code
 * went out.
 */
import { get, lastSms, loginByPhone, newGuest, post, testService } from '../testing';

const PHONE = '13912345678';
const SAFE_PHONE = '13811112222';

/**
 * Logs in with `PHONE` but registers `SAFE_PHONE`, so a route that mixed up the two numbers would
 * fail the cases below.
 */
async function userWithCode(app: Parameters<typeof get>[0]) {
  const user = await loginByPhone(app, PHONE);
  await post(app, '/loginApi/initPrivacy', undefined, { id: user.id as number, privacyPassword: '8642', phoneNum: SAFE_PHONE });
  return user.id as number;
}

describe('privacy code by SMS', () => {
  it('texts the code to the stored safe phone without putting it in the reply', async () => {
    const { app } = testService();
    const id = await userWithCode(app);
    const res = await app.inject({ url: `/aliyun/sms/getPasswordBack?phoneNum=${SAFE_PHONE}&id=${id}` });
    expect(res.json()).toMatchObject({ returncode: 'SUCCESS' });
    // The raw body is searched rather than one field, so the code may not turn up anywhere in the
    // envelope, `data` and `errormsg` included.
    expect(res.body).not.toContain('8642');
    const sent = await app.inject({ url: `/__dev/sms?phone=${SAFE_PHONE}` });
    expect(sent.json()).toMatchObject({ code: '8642', kind: 'privacy' });
  });

  it.each([
    ['another phone', { phoneNum: '13899998888' }],
    ['the login phone', { phoneNum: PHONE }],
  ])('refuses %s', async (_label, params) => {
    const { app } = testService();
    const id = await userWithCode(app);
    const reply = await get(app, '/aliyun/sms/getPasswordBack', { id, ...params });
    expect(reply.returncode).not.toBe('SUCCESS');
    // The message pins the reason: had no code been stored, the route would have refused one step
    // earlier with 尚未设置隐私密码.
    expect(reply.errormsg).toBe('手机号与安全手机号不一致');
    // `PHONE` was used to log in and may already have a login message, so the check is for this
    // code and not for an empty outbox. Login codes have six digits and cannot equal the
    // four-digit '8642' by chance.
    expect(await lastSms(app, params.phoneNum)).not.toBe('8642');
  });

  it('refuses a user without a code', async () => {
    const { app } = testService();
    const user = await loginByPhone(app, PHONE);
    const reply = await get(app, '/aliyun/sms/getPasswordBack', { id: user.id as number, phoneNum: SAFE_PHONE });
    expect(reply).toMatchObject({ returncode: 'FAIL', errormsg: '尚未设置隐私密码' });
    // Nobody logs in with `SAFE_PHONE` here, so any message for it could only come from this
    // request.
    expect(await lastSms(app, SAFE_PHONE)).toBeUndefined();
  });

  it.each([
    ['"null"', 'null'],
    ['an unknown id', '777'],
    ['a text id', 'abc'],
  ])('refuses the id %s', async (_label, id) => {
    const { app } = testService();
    await userWithCode(app);
    const reply = await get(app, '/aliyun/sms/getPasswordBack', { id, phoneNum: SAFE_PHONE });
    expect(reply.returncode).not.toBe('SUCCESS');
    expect(await lastSms(app, SAFE_PHONE)).toBeUndefined();
  });

  it('refuses a guest', async () => {
    const { app } = testService();
    const guest = await newGuest(app);
    // Guests are turned away while the user is looked up, before the test for a stored code. That
    // is why the result is GUEST and not the FAIL of a user without a code.
    expect((await get(app, '/aliyun/sms/getPasswordBack', { id: guest.id as number, phoneNum: SAFE_PHONE })).returncode).toBe('GUEST');
  });

  it('refuses a bad phone number', async () => {
    const { app } = testService();
    const id = await userWithCode(app);
    // One digit short. The phone is parsed before the id is looked up, so even a valid user gets
    // PARAM_ERROR.
    expect((await get(app, '/aliyun/sms/getPasswordBack', { id, phoneNum: '1381111222' })).returncode).toBe('PARAM_ERROR');
  });
});
