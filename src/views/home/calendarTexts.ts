// Texts of the calendar tab, the period-day editor and the year view.
import { format } from 'date-fns';

/** The week starts on Sunday. */
export const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export const calendarTexts = {
  editPeriod: '编辑经期',
  save: '保存',
  yearTitle: '年份',
  today: '今',
  syncing: '同步中',
  serverError: '服务器异常',
  unknownError: '未知错误',
  notKeptOnDevice: '手机未能保存，请稍后重试',
} as const;

/** "2026年5月1日" from "2026-05-01": a day cell's name, which holds the number it shows. */
export const dayName = (ymd: string): string => {
  const [y, m, d] = ymd.split('-');
  return `${y}年${Number(m)}月${Number(d)}日`;
};

/** "2026年05月", a month block's title. */
export const monthTitle = (month: Date): string => format(month, 'yyyy年MM月');
