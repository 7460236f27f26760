import { HttpRequest } from '@/api/HttpRequest';

/** The service's introduction to one kind of day. */
export interface StatusIntroReply {
  typeIntroduction?: { typePic?: string } | null;
  tipsList?: { title?: string; content?: string }[] | null;
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The picture address, when the reply names one. */
export function introPicture(data: StatusIntroReply | null): string | null {
  const pic = data?.typeIntroduction?.typePic;
  return typeof pic === 'string' && pic.length > 0 ? pic : null;
}

/** The paragraphs in reply order; entries that are not maps are skipped. */
export function introParagraphs(data: StatusIntroReply | null): { title: string; content: string }[] {
  const list = data?.tipsList;
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((e) => ({ title: text(e.title), content: text(e.content) }));
}

/** GET "/periodApi/periodIntroduction": the reply's "data" (its "returncode" is not read), or null. */
export async function fetchStatusIntro(statusKey: string): Promise<StatusIntroReply | null> {
  const reply = await HttpRequest.get('/periodApi/periodIntroduction', { key: statusKey });
  const data = (reply as { data?: unknown } | null)?.data;
  return isMap(data) ? (data as StatusIntroReply) : null;
}
