// The user fields that the account requests send as texts.
import type { UserModel } from '@/models/UserModel';

const NO_USER = 'null';

/** A guest, or nobody signed in, sends the text "null" in place of her fields. */
const isAccount = (user: UserModel | null): user is UserModel => user !== null && !user.isGuest;

const textOf = (value: unknown): string => (value === undefined || value === null ? NO_USER : String(value));

export function idText(user: UserModel | null): string {
  return isAccount(user) ? textOf(user.id) : NO_USER;
}

export function openIdText(user: UserModel | null): string {
  return isAccount(user) ? textOf(user.openId) : NO_USER;
}

export function phoneText(user: UserModel | null): string {
  return isAccount(user) ? textOf(user.phoneNum) : NO_USER;
}

/** The body of POST "/loginApi/feedback", keys in the service's order. */
export function feedbackUpload(user: UserModel | null, appName: string, content: string) {
  return {
    appId: 'com.quenbar.menstruation',
    appName,
    // an account without a name sends JSON null
    userNickName: isAccount(user) ? (user.nickName ?? null) : NO_USER,
    userId: idText(user),
    content,
    feedback: '反馈',
  };
}
