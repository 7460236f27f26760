/*
 * Table tests for the pure login checks: the phone and code messages, the digit filter and the
 * choice of the anonymous id.
 */
import { UserModel } from '@/models/UserModel';

import { anonymousIdOf, digitsOnly, paramsTest } from './loginChecks';

describe('paramsTest', () => {
  // An undefined type also demands the code, while 'auth' stops after the phone. The phone is
  // judged first, so two empty fields give the phone message. Lengths 10 and 12 sit on both sides
  // of the required 11.
  it.each([
    ['13800138000', '123456', undefined, null],
    ['', '123456', undefined, '请输入手机号'],
    [undefined, undefined, undefined, '请输入手机号'],
    ['23800138000', '123456', undefined, '手机号格式错误'],
    ['1380013800', '123456', undefined, '手机号格式错误'],
    ['138001380001', '123456', undefined, '手机号格式错误'],
    ['13800138000', '', undefined, '请输入验证码'],
    ['13800138000', '', 'auth', null],
    ['', '', 'auth', '请输入手机号'],
    ['2380013800', '', 'auth', '手机号格式错误'],
  ] as const)('phone %j, code %j, type %s -> %s', (phone, code, type, expected) => {
    expect(paramsTest(phone, code, type)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  // Full-width digits are dropped, not converted, because the filter keeps ASCII 0 to 9.
  it.each([
    ['138 0013-8000', '13800138000'],
    ['12a3b', '123'],
    ['１２３', ''],
    ['', ''],
  ])('%j -> %j', (text, digits) => expect(digitsOnly(text)).toBe(digits));
});

describe('anonymousIdOf', () => {
  // loginType 4 makes a guest. In the first case a kept record with id 77 exists too, so the
  // result 12 shows that the signed-in guest wins.
  const guest = UserModel.fromJson({ id: 12, loginType: 4 });
  const phoneUser = UserModel.fromJson({ id: 30, loginType: 0 });
  it.each([
    ['a signed-in guest', guest, JSON.stringify({ id: 77 }), 12],
    ['no user, a kept guest', null, JSON.stringify({ id: 77, loginType: 4 }), 77],
    ['a kept guest whose id is text, as the record holds it', null, JSON.stringify({ id: '77' }), '77'],
    ['neither', null, null, ''],
    ['an unreadable kept record', null, '{not json', ''],
    ['a signed-in user who is no guest, no kept record', phoneUser, null, ''],
  ])('%s', (_name, user, visitInfo, expected) => {
    expect(anonymousIdOf(user, visitInfo)).toBe(expected);
  });
});
