/** "loginType" of a guest. */
export const GUEST_LOGIN_TYPE = 4;

type FieldKind = 'value' | 'text' | 'int';

// The 18 keys of the record, in the order toJson writes them.
const fields = [
  ['id', 'value'],
  ['openId', 'text'],
  ['nickName', 'text'],
  ['picUrl', 'text'],
  ['phoneNum', 'value'],
  ['birthDate', 'text'],
  ['importStatus', 'int'],
  ['privacyStatus', 'int'],
  ['privacyPassword', 'text'],
  ['loginType', 'int'],
  ['periodDays', 'int'],
  ['periodCycleDays', 'int'],
  ['privacyPhoneNum', 'text'],
  ['newCustomer', 'int'],
  ['startButton', 'int'],
  ['endButton', 'int'],
  ['pregnancyButton', 'int'],
  ['tipButton', 'int'],
] as const satisfies readonly (readonly [string, FieldKind])[];

export type UserKey = (typeof fields)[number][0];

/** The service's id or phone number, kept as the service sent it. */
export type ServiceValue = number | string;

export interface UserFields {
  id?: ServiceValue;
  openId?: string;
  nickName?: string;
  picUrl?: string;
  phoneNum?: ServiceValue;
  /** yyyy-MM-dd */
  birthDate?: string;
  /** 1: the one-time data import is done. */
  importStatus?: number;
  /** 1: the privacy lock is on. */
  privacyStatus?: number;
  /** The four-digit privacy code: in memory and in the protected store only. */
  privacyPassword?: string;
  /** 1 WeChat, 2 QQ, 3 Apple, 4 a guest. */
  loginType?: number;
  periodDays?: number;
  periodCycleDays?: number;
  privacyPhoneNum?: string;
  /** 0: a new user, sent to the cycle setup. */
  newCustomer?: number;
  /** The reminder switches: 0 on, 1 off. */
  startButton?: number;
  endButton?: number;
  pregnancyButton?: number;
  tipButton?: number;
}

export type UserJson = { [K in UserKey]: UserFields[K] | null };

/** A stored or received record that does not have the expected types. */
export class UserModelFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserModelFormatError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

// The message names the key and the kinds, never the value (the record holds the privacy code).
function read(key: string, kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'int'
        ? typeof value === 'number' && Number.isInteger(value)
        : typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  if (!ok) throw new UserModelFormatError(`"${key}" must be ${kind === 'int' ? 'a whole number' : kind === 'text' ? 'a text' : 'a number or a text'}, got ${kindOf(value)}`);
  return value;
}

/** The user record as the service sends it and the device keeps it; every field may be absent. */
export class UserModel implements UserFields {
  id?: ServiceValue;
  openId?: string;
  nickName?: string;
  picUrl?: string;
  phoneNum?: ServiceValue;
  birthDate?: string;
  importStatus?: number;
  privacyStatus?: number;
  privacyPassword?: string;
  loginType?: number;
  periodDays?: number;
  periodCycleDays?: number;
  privacyPhoneNum?: string;
  newCustomer?: number;
  startButton?: number;
  endButton?: number;
  pregnancyButton?: number;
  tipButton?: number;

  constructor(init: UserFields = {}) {
    for (const [key] of fields) {
      const value = init[key];
      if (value !== undefined && value !== null) (this as UserFields)[key] = value as never;
    }
  }

  /**
   * Reads the record: a missing or null key is absent; a key of the wrong type fails the
   * whole read with `UserModelFormatError`. Keys outside the 18 are ignored.
   */
  static fromJson(map: unknown): UserModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new UserModelFormatError(`the user record must be a map, got ${kindOf(map)}`);
    }
    const source = map as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const [key, kind] of fields) init[key] = read(key, kind, source[key]);
    return new UserModel(init as UserFields);
  }

  /** All 18 keys in order; absent values as null. */
  toJson(): UserJson {
    const json: Record<string, unknown> = {};
    for (const [key] of fields) json[key] = this[key] ?? null;
    return json as UserJson;
  }

  /** The JSON text kept in the preference store: the record without the privacy code. */
  toStoredJsonText(): string {
    const json: Partial<UserJson> = this.toJson();
    delete json.privacyPassword;
    return JSON.stringify(json);
  }

  get isGuest(): boolean {
    return this.loginType === GUEST_LOGIN_TYPE;
  }
}
