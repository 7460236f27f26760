// Card colours, status marks and header-strip shades of the diary pages, by status name.

export interface DiaryStyle {
  color: string;
  icon: string | null;
}

const styles: Record<string, DiaryStyle> = {
  安全期: { color: '#E9FBFD', icon: 'images/mine/diary/status_safe.png' },
  月经期: { color: '#FDF1F0', icon: 'images/mine/diary/status_menstruation.png' },
  排卵日: { color: '#FFF1E4', icon: 'images/mine/diary/status_ovulation.png' },
  易孕期: { color: '#ECF1FB', icon: 'images/mine/diary/status_yiyun.png' },
};

const plain: DiaryStyle = { color: '#F4F4F4', icon: null };

/** The card of an entry whose day has the status `statusName` ("" for none). */
export function diaryStyleOf(statusName: string): DiaryStyle {
  return styles[statusName] ?? plain;
}

export interface HeaderStripSpec {
  width: number;
  color: string;
  text: string | null;
}

const stripShades: Record<string, [string, string, string]> = {
  安全期: ['#EDF9FA', '#95E0E7', '#5BD1DB'],
  月经期: ['#FFEFEF', '#FEB9B6', '#FF938F'],
  排卵日: ['#FFF3E9', '#FFD3A9', '#FFBF81'],
  易孕期: ['#EBF2FF', '#C3D5FD', '#A7C3FF'],
};

/**
 * The editor's header strips, back to front: with a status its three shades (the back one
 * bare, the status name, the date line); without one a single pink strip with the date line.
 */
export function headerStrips(dateLine: string, statusName: string): HeaderStripSpec[] {
  const shades = stripShades[statusName];
  if (!shades) return [{ width: 152, color: '#FDD4D4', text: dateLine }];
  return [
    { width: 260, color: shades[0], text: null },
    { width: 228, color: shades[1], text: statusName },
    { width: 152, color: shades[2], text: dateLine },
  ];
}

/** "2026-12-18  周五": the entry's date text, two blanks, its weekday. */
export const dateLineOf = (dateTime: string, weekday: string): string => `${dateTime}  ${weekday}`;
