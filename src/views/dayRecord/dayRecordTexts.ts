// The day-record page's own texts.
export const dayRecordTexts = {
  save: '保存',
  saving: '保存中',
  saveFailed: '保存失败，请检查网络！',
  stillLoading: '记录还在加载中，请稍候',
  loadFailed: '记录加载失败，正在重新加载',
  shownOnHome: '设置为展示在首页',
  hiddenOnHome: '设置为不展示在首页',
  // The eye switch of a card: on while the home page shows the category.
  showOnHome: (category: string) => `在首页展示${category}`,
  moodReasons: '为什么会有这种心情',
  diaryTitle: '日记本',
  diaryHint: '每一天都值得记录，来写日记吧！',
  placeholder: '占位布局',
} as const;

/** The diary field's limit in characters. */
export const DIARY_MAX_LENGTH = 200;
