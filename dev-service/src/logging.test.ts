/*
 * Drives the service through the requests that carry secrets and searches everything it logged.
 * The logger writes into an array, each JSON line is flattened to its texts by textsOf, and the
 * result must hold the masked parameters but none of the real values. The SMS code is read back
 * with lastSms, because the search at the end needs the value that was actually sent.
 */
import { get, lastSms, post, testService } from './testing';

/** Every text value of the JSON log lines (numbers such as times are left out). */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // Property names are collected along with the values, so a secret that ended up as a key would
  // be found too.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => [k, ...textsOf(v)]);
  return [];
}

describe('request log', () => {
  it('never carries the privacy code, SMS codes or extraction codes', async () => {
    const lines: string[] = [];
    const { app } = testService({ logger: { stream: { write: (line: string) => lines.push(line) } } });
    const phone = '13912345678';
    await get(app, '/aliyun/sms/smsSend', { phoneNum: phone });
    const loginCode = (await lastSms(app, phone)) as string;
    const login = await get(app, '/loginApi/phoneNumLogin', { phoneNum: phone, code: loginCode, anonymousId: '' });
    const id = login.data.id as number;
    // The code travels in the query here, with no body, so it is part of the logged URL and
    // depends on redactUrl.
    await post(app, '/loginApi/initPrivacy', undefined, { id, privacyPassword: '7391', phoneNum: '13811112222' });
    await post(app, '/loginApi/initPrivacy', undefined, { id, privacyPassword: '7391', phoneNum: '13899990000' });
    await get(app, '/aliyun/sms/getPasswordBack', { phoneNum: '13811112222', id });
    await get(app, '/aliyun/sms/smsSend', { phoneNum: phone });
    const relogin = await get(app, '/loginApi/phoneNumLogin', {
      phoneNum: phone,
      code: (await lastSms(app, phone)) as string,
      anonymousId: '',
    });
    // Shows that the code was really stored and that this reply contains it, so the search also
    // covers logging around such a reply.
    expect(relogin.data.privacyPassword).toBe('7391');
    await get(app, '/dataApi/dataImport', { id, openId: 'null', phoneNum: phone, takeCode: 'VM8K2Q' });
    // A malformed body that carries the code is refused without echoing it.
    await app.inject({ method: 'POST', url: '/note/updateMyNote', payload: '{"privacyPassword": "7391",', headers: { 'content-type': 'application/json' } });

    const texts = lines.flatMap((line) => textsOf(JSON.parse(line))).join('\n');
    // Without this line an empty log would pass the searches for secrets below.
    expect(lines.length).toBeGreaterThan(10);
    expect(texts).toContain('privacyPassword=***');
    expect(texts).toContain('takeCode=***');
    expect(texts).toContain('code=***');
    // In the second search 7391 inside 173914 or after a decimal point does not count, while
    // "7391" between quotes does.
    for (const secret of ['7391', loginCode, 'VM8K2Q']) {
      expect(texts).not.toContain(secret);
      // Also outside the JSON texts, unless inside a longer number such as a time.
      expect(lines.join('')).not.toMatch(new RegExp(`(?<![\\d.])${secret}(?!\\d)`));
    }
  });
});
