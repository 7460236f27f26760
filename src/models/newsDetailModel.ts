import { asMap, text, wholeNumber } from './newsModel';

/** The body of one article; `detailContent` is HTML, percent-encoded as a URI component. */
export interface NewsDetailModel {
  detailImgUrl: string;
  detailContent: string;
  createDate: string;
  readers: number;
}

export function parseNewsDetail(value: unknown): NewsDetailModel {
  const map = asMap(value, 'the article body');
  return {
    detailImgUrl: text(map, 'detailImgUrl'),
    detailContent: text(map, 'detailContent'),
    createDate: text(map, 'createDate'),
    readers: wholeNumber(map, 'readers'),
  };
}
