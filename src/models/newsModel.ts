/** One article of the feed. */
export interface NewsModel {
  id: number;
  imgUrl: string;
  title: string;
  content?: string;
  createDate: string;
  readers: number;
  zan?: number;
}

/** One banner picture; a tap opens the article `tipsId` under the title `picName`. */
export interface CyclePic {
  id?: number;
  picName: string;
  picUrl: string;
  picLink?: string;
  tipsId: number;
}

/** A value of the wrong type makes the whole reply unreadable. */
export class NewsFormatError extends Error {
  name = 'NewsFormatError';
}

/**
 * Within this module the name hides the built-in Map class: a Map here is a plain parsed object,
 * read as map[key].
 */
type Map = Record<string, unknown>;

export function asMap(value: unknown, what: string): Map {
  // Null and arrays also have typeof 'object', so each needs its own test before the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new NewsFormatError(`${what} is not a map`);
  return value as Map;
}

export function wholeNumber(map: Map, key: string): number {
  const value = map[key];
  // Number.isInteger also refuses NaN and the infinities. Nothing is converted: 12 passes, while
  // 12.5 and the text "12" throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new NewsFormatError(`"${key}" is not a whole number`);
  return value;
}

export function text(map: Map, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new NewsFormatError(`"${key}" is not a text`);
  return value;
}

/**
 * Only an absent or null value becomes undefined; a present value still goes through `read` and
 * can throw. So zan: null gives undefined, but zan: "5" makes the article unreadable.
 */
function optional<T>(map: Map, key: string, read: (m: Map, k: string) => T): T | undefined {
  return map[key] === undefined || map[key] === null ? undefined : read(map, key);
}

function list(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new NewsFormatError('the data are not a list');
  return data;
}

export function parseNewsModel(value: unknown): NewsModel {
  const map = asMap(value, 'an article');
  return {
    id: wholeNumber(map, 'id'),
    imgUrl: text(map, 'imgUrl'),
    title: text(map, 'title'),
    content: optional(map, 'content', text),
    createDate: text(map, 'createDate'),
    readers: wholeNumber(map, 'readers'),
    zan: optional(map, 'zan', wholeNumber),
  };
}

export function parseCyclePic(value: unknown): CyclePic {
  const map = asMap(value, 'a banner picture');
  return {
    id: optional(map, 'id', wholeNumber),
    picName: text(map, 'picName'),
    picUrl: text(map, 'picUrl'),
    picLink: optional(map, 'picLink', text),
    tipsId: wholeNumber(map, 'tipsId'),
  };
}

/**
 * A single bad article throws out of the map call, so the caller gets either the complete list in
 * reply order or an error, not a shortened list. An empty list is valid and gives [].
 */
export const parseNewsList = (data: unknown): NewsModel[] => list(data).map(parseNewsModel);
export const parseCyclePics = (data: unknown): CyclePic[] => list(data).map(parseCyclePic);
