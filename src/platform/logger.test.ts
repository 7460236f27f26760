/*
 * Fixes which values the log redaction hides and which it leaves readable, first for plain texts,
 * then for objects, and finally for what the logger hands to its sink. The logger tests swap the
 * console for a sink that collects the parts in an array.
 */
import { debugPrint, logger, redact, redactText, setLogSink, setLoggingEnabled } from './logger';

describe('redact', () => {
  // Keys match as whole words, so returncode keeps its value although it ends in code. The bare
  // number 99887 becomes a quoted mask, which keeps the text valid JSON.
  it.each([
    ['/loginApi/initPrivacy?id=3&privacyPassword=1234&phoneNum=13800000000', '/loginApi/initPrivacy?id=3&privacyPassword=<hidden>&phoneNum=13800000000'],
    ['/loginApi/phoneNumLogin?phoneNum=13800000000&code=482913', '/loginApi/phoneNumLogin?phoneNum=13800000000&code=<hidden>'],
    ['{"returncode":"SUCCESS","data":{"privacyPassword":"1234"}}', '{"returncode":"SUCCESS","data":{"privacyPassword":"<hidden>"}}'],
    ['{"takeCode": 99887}', '{"takeCode": "<hidden>"}'],
    ['privacyPassword: 1234, id: 3', 'privacyPassword: <hidden>, id: 3'],
    ['returncode=SUCCESS', 'returncode=SUCCESS'],
    ['{"userId":"wx-open-1","loginType":1,"anonymousId":""}', '{"userId":"<hidden>","loginType":1,"anonymousId":""}'],
    ['{"data":{"openId":"wx-open-1","id":5}}', '{"data":{"openId":"<hidden>","id":5}}'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('hides secret keys at any depth and keeps the rest', () => {
    const value = { returncode: 'SUCCESS', data: { user: [{ privacyPassword: '1234', id: 7 }], code: '1' } };
    expect(redact(value)).toEqual({
      returncode: 'SUCCESS',
      data: { user: [{ privacyPassword: '<hidden>', id: 7 }], code: '<hidden>' },
    });
    // redact builds a copy; logging an object must not alter the data the app goes on using.
    expect(value.data.user[0].privacyPassword).toBe('1234');
  });

  it('survives cycles and errors', () => {
    const a: Record<string, unknown> = { takeCode: 'x' };
    // The object now contains itself, so the walk has to stop at the second visit instead of
    // recursing without end.
    a.self = a;
    expect(redact(a)).toEqual({ takeCode: '<hidden>', self: '[circular]' });
    // An Error is reduced to name and message, and the message is scanned like any other text.
    expect(redact(new Error('failed ?code=123'))).toEqual({ name: 'Error', message: 'failed ?code=<hidden>' });
  });
});

describe('logger', () => {
  const lines: unknown[][] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((_, parts) => lines.push(parts));
  });
  afterEach(() => {
    // Sink and switch are module-wide, so both are put back for the next test; null restores the
    // console sink.
    setLogSink(null);
    setLoggingEnabled(true);
  });

  it('prints redacted parts', () => {
    logger.v('reply', { privacyPassword: '0000' });
    debugPrint('emit reGetData 2');
    expect(lines).toEqual([['reply', { privacyPassword: '<hidden>' }], ['emit reGetData 2']]);
  });

  it('prints nothing when switched off (release)', () => {
    setLoggingEnabled(false);
    logger.e('x');
    expect(lines).toEqual([]);
  });
});
