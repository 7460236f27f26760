// The article pages' own texts.
export const newsTexts = {
  feedTitle: '资讯',
  noNews: '还没有资讯',
  end: '已经到底啦',
  readers: (n: number) => `${n}人浏览`,
  detailTitle: '健康资讯',
  today: '今天',
};

export const NEWS_DETAIL_ROUTE = '/news/detail';
