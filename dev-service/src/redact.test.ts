/*
 * Compares whole URLs before and after redactUrl, so a change to the path, the order of parameters
 * or a harmless value would fail too.
 */
import { redactUrl } from './redact';

describe('redactUrl', () => {
  // %50 is "P", so that key is secret once decoded, yet keeps its spelling; "codes" and "zipcode"
  // merely contain "code".
  it.each([
    ['/loginApi/initPrivacy?id=1&privacyPassword=1234&phoneNum=13800138000', '/loginApi/initPrivacy?id=1&privacyPassword=***&phoneNum=13800138000'],
    ['/loginApi/phoneNumLogin?phoneNum=1&code=123456&anonymousId=', '/loginApi/phoneNumLogin?phoneNum=1&code=***&anonymousId='],
    ['/dataApi/dataImport?takeCode=VM8K2Q', '/dataApi/dataImport?takeCode=***'],
    ['/x?privacy%50assword=1234', '/x?privacy%50assword=***'],
    ['/x?code=1&code=2', '/x?code=***&code=***'],
    ['/x?codes=1&zipcode=2', '/x?codes=1&zipcode=2'],
    ['/note/times?uid=1', '/note/times?uid=1'],
    ['/note/times', '/note/times'],
    ['/x?%E0=1', '/x?%E0=1'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
