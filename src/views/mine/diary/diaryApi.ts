import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { parseDiaryList, type DiaryModel } from '@/models/diaryModel';

export type DiaryListResult = { kind: 'ok'; entries: DiaryModel[] } | { kind: 'refused'; message: string };

/** The user's entries; fails on a transport failure or a list that cannot be read. */
export async function fetchDiaries(uid: unknown): Promise<DiaryListResult> {
  const reply = await HttpRequest.get('/note/getMyNotes', { uid });
  if (!isSuccess(reply)) return { kind: 'refused', message: reply?.errormsg ?? '' };
  return { kind: 'ok', entries: parseDiaryList(reply.data) };
}

export type SaveResult = { kind: 'ok' } | { kind: 'refused'; message: string };

/** Sends the new text of one entry; fails on a transport failure. */
export async function updateDiary(id: number, uid: unknown, content: string): Promise<SaveResult> {
  const reply = await HttpRequest.post('/note/updateMyNote', { id, uid, content });
  return isSuccess(reply) ? { kind: 'ok' } : { kind: 'refused', message: reply?.errormsg ?? '' };
}
