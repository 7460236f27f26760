// The diary pages' own texts.
export const diaryTexts = {
  listTitle: '日记',
  empty: '暂无日记内容哦~',
  editorTitle: '日记详情',
  save: '保存',
  emptyText: '日记不能为空',
  saved: '保存成功',
  saveFailed: '保存失败，请检查网络！',
};

/**
 * These are identifiers, not display text, so translating the labels above must leave them as they
 * are.
 */
export const REFRESH_DIARY = 'refresh_diary';
export const DIARY_DETAIL_ROUTE = '/mine/diary_detail';
export const DIARY_MAX_LENGTH = 200;
