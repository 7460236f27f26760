// The article pages' own texts.
export const newsTexts = {
  feedTitle: '资讯',
  noNews: '还没有资讯',
  end: '已经到底啦',
  readers: (n: number) => `${n}人浏览`,
  detailTitle: '健康资讯',
  today: '今天',
  // The name of the picture-only button that scrolls the feed back up.
  toTop: '回到顶部',
};

export const NEWS_DETAIL_ROUTE = '/news/detail';
