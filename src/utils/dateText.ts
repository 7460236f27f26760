import { localDate } from '@/utils/DateTimeLunarExtension';

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');
const padYear = (y: number) => (y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0'));

function validDay(y: number, m: number, d: number): boolean {
  return m >= 1 && m <= 12 && d >= 1 && d <= localDate(y, m, 0).getDate();
}

/** "yyyy-MM-dd" (month and day may be unpadded) as local midnight; null when it is not a date. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!validDay(y, mo, d)) return null;
  return localDate(y, mo - 1, d);
}

/** "2021年05月03日". */
export function formatYmdChinese(date: Date): string {
  return `${padYear(date.getFullYear())}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`;
}

export function formatYmd(date: Date): string {
  return `${padYear(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

// A date, optionally followed by a time and a zone: "2021-05-03", "2021-05-03 08:30:00.000",
// "2021-05-03T08:30:00Z", "20210503T083000+0800". Without a zone the text is local time.
const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses a date-time text; null when it is not one (out-of-range fields included). */
export function parseDateTime(text: string): Date | null {
  const m = dateTimePattern.exec(text.trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const h = m[4] ? Number(m[4]) : 0;
  const mi = m[5] ? Number(m[5]) : 0;
  const s = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (!validDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  if (m[8] === undefined) {
    const date = localDate(y, mo - 1, d, h);
    date.setMinutes(mi, s, ms);
    return date;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  if (m[9]) {
    const offset = (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * (m[9] === '-' ? -1 : 1);
    utc.setTime(utc.getTime() - offset * 60000);
  }
  return utc;
}

/** The default text form of a local date-time: "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatDateTime(date: Date): string {
  return `${formatYmd(date)} ${formatTime(date)}`;
}

/** ISO 8601 local date-time without zone designator: "yyyy-MM-ddTHH:mm:ss.SSS". */
export function formatIsoLocal(date: Date): string {
  return `${formatYmd(date)}T${formatTime(date)}`;
}

function formatTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${pad3(date.getMilliseconds())}`;
}

/** True when the text's year, month and day are today's; false for a text that is not a date. */
export function isToday(text: string): boolean {
  const date = parseDateTime(text);
  if (!date) return false;
  const now = new Date();
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

const weekDayNames = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "周一" to "周日" for the text's date; "" for a text that is not a date. */
export function getWeekDay(text: string): string {
  const date = parseDateTime(text);
  return date ? weekDayNames[date.getDay()] : '';
}
