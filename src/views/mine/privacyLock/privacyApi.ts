import type { ApiReply } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import type { ServiceValue } from '@/models/UserModel';

// The privacy endpoints. The client's log leaves "privacyPassword" out of every line.

/** Asks the service to text the privacy code to the stored safe phone. */
export const getPasswordBack = (phoneNum: string, id: ServiceValue | undefined): Promise<ApiReply> =>
  HttpRequest.get('/aliyun/sms/getPasswordBack', { phoneNum, id });

/** Turns the lock on (1) or off (0); `id` is the user's id as text, or "null". */
export const turnPrivacy = (id: string, privacyStatus: 0 | 1): Promise<ApiReply> =>
  HttpRequest.get('/loginApi/turnPrivacy', { id, privacyStatus });

/** Sets the code and the safe phone: a POST with everything in the query, as the service reads it. */
export const initPrivacy = (id: ServiceValue | undefined, privacyPassword: string, phoneNum: string): Promise<ApiReply> =>
  HttpRequest.post('/loginApi/initPrivacy', undefined, { id, privacyPassword, phoneNum });

/** The part of a transport failure the user is shown after "网络异常 ". */
export function transportErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The refusal's own text, when it has one. */
export function refusalText(reply: unknown): string {
  const message = typeof reply === 'object' && reply !== null ? (reply as ApiReply).errormsg : undefined;
  return typeof message === 'string' ? message : '';
}
