/*
 * Pins down how a user record is read from untyped data, written back and turned into stored text.
 * One complete sample serves as the round-trip input and as the base for the rejection cases,
 * which replace a single key each so that a failure can come only from that key. The remaining
 * cases cover absent values, foreign keys, the error text and the guest check.
 */
import { UserModel, UserModelFormatError } from './UserModel';

/**
 * Keep these keys in the order toJson writes them, since the round-trip test compares both key
 * lists.
 */
const full = {
  id: 101,
  openId: 'o-1',
  nickName: '小鹿',
  picUrl: 'https://img.example/a.png',
  phoneNum: 13800000000,
  birthDate: '1995-04-02',
  importStatus: 0,
  privacyStatus: 1,
  privacyPassword: '2468',
  loginType: 1,
  periodDays: 6,
  periodCycleDays: 30,
  privacyPhoneNum: '13900000000',
  newCustomer: 1,
  startButton: 0,
  endButton: 1,
  pregnancyButton: 0,
  tipButton: 1,
};

describe('UserModel.fromJson', () => {
  it('reads all 18 keys and writes them back in order', () => {
    const user = UserModel.fromJson(full);
    expect(user.toJson()).toEqual(full);
    expect(Object.keys(user.toJson())).toEqual(Object.keys(full));
  });

  it('gives absent values for missing and null keys, written back as null', () => {
    const user = UserModel.fromJson({ id: 5, nickName: null });
    expect(user.nickName).toBeUndefined();
    expect(user.tipButton).toBeUndefined();
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json.id).toBe(5);
    expect(json.nickName).toBeNull();
  });

  it.each<[string, unknown]>([
    ['id', 'u-7'],
    ['id', 7],
    ['phoneNum', '13800000000'],
    ['phoneNum', 13800000000],
    ['tipButton', 0],
    ['loginType', 4],
    ['birthDate', ''],
    ['periodDays', 5.0],
  ])('accepts %s = %p', (key, value) => {
    // toBe also rules out conversion: phoneNum sent as a text stays a text and sent as a number
    // stays a number. An empty birthDate is kept too, because only null and undefined count as
    // absent.
    expect(UserModel.fromJson({ [key]: value }).toJson()[key as keyof typeof full]).toBe(value);
  });

  it.each<[string, unknown]>([
    ['id', true],
    ['id', { v: 1 }],
    ['phoneNum', [138]],
    ['openId', 12],
    ['nickName', false],
    ['birthDate', 19950402],
    ['privacyPassword', 2468],
    ['privacyPhoneNum', 139],
    ['importStatus', '1'],
    ['privacyStatus', true],
    ['loginType', '4'],
    ['periodDays', 5.5],
    ['periodCycleDays', '28'],
    ['newCustomer', {}],
    ['startButton', '0'],
    ['endButton', []],
    ['pregnancyButton', 0.5],
    ['tipButton', 'on'],
  ])('fails the whole read for %s = %p', (key, value) => {
    expect(() => UserModel.fromJson({ ...full, [key]: value })).toThrow(UserModelFormatError);
  });

  it('names the key but never the value', () => {
    // If fromJson did not throw, this would stay empty and the check for the key name would fail,
    // so the catch cannot hide a missing error.
    let message = '';
    try {
      UserModel.fromJson({ privacyPassword: 2468 });
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toContain('"privacyPassword"');
    expect(message).not.toContain('2468');
  });

  // null and the list need checks of their own in fromJson, because typeof reports "object" for
  // both.
  it.each([[null], [[]], ['{"id":1}'], [3]])('fails for %p, which is no map', (value) => {
    expect(() => UserModel.fromJson(value)).toThrow(UserModelFormatError);
  });

  it('ignores unknown keys', () => {
    expect(UserModel.fromJson({ id: 1, extra: 'x' }).toJson()).not.toHaveProperty('extra');
  });
});

describe('UserModel', () => {
  it('keeps the privacy code out of the stored text', () => {
    const text = UserModel.fromJson(full).toStoredJsonText();
    expect(text).not.toContain('privacyPassword');
    expect(text).not.toContain('2468');
    // toEqual treats an undefined property like a missing one, so this describes the full record
    // minus the code.
    expect(JSON.parse(text)).toEqual({ ...full, privacyPassword: undefined });
  });

  it.each([
    [4, true],
    [1, false],
    [undefined, false],
  ])('loginType %p is a guest: %p', (loginType, guest) => {
    expect(new UserModel({ loginType }).isGuest).toBe(guest);
  });
});
