import { isSuccess, type ApiReply } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { debugPrint } from '@/platform/logger';

import { parseMonthResult, type MonthResult } from './monthResult';

export interface MonthFetch {
  keys: readonly string[];
  /** Seconds of the local midnight of the month's first day. */
  time: number;
  uid: unknown;
  /** False once the month or the page has moved on: the rest is dropped and not asked. */
  isCurrent: () => boolean;
  onResult: (key: string, result: MonthResult) => void;
  get?: (path: string, params: Record<string, unknown>) => Promise<ApiReply>;
}

/**
 * Asks "/note/result" for each key in order, each after the previous reply. A refused or
 * unreadable reply skips its key; a transport error ends the fetch.
 */
export async function fetchMonthResults({
  keys,
  time,
  uid,
  isCurrent,
  onResult,
  get = (path, params) => HttpRequest.get(path, params),
}: MonthFetch): Promise<void> {
  for (const key of keys) {
    if (!isCurrent()) return;
    let reply: ApiReply;
    try {
      reply = await get('/note/result', { key, time, uid });
    } catch (error) {
      debugPrint(`/note/result ${key} failed`, error instanceof Error ? error.message : error);
      return;
    }
    if (!isCurrent()) {
      debugPrint(`/note/result ${key} ${time}: late reply dropped`);
      return;
    }
    if (!isSuccess(reply)) continue;
    const result = parseMonthResult(reply.data);
    if (!result) continue;
    debugPrint(result);
    onResult(key, result);
  }
}
