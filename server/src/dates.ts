// Local-time date texts. The database keeps sortable forms; the wire gets the forms the app parses.

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time: the stored form of a moment. */
export function isoMoment(d: Date): string {
  return `${isoDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Reads a stored "yyyy-MM-dd[ HH:mm[:ss]]" text back as a local date. */
export function parseStored(text: string): Date {
  const [day, time = '00:00:00'] = text.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss = 0] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss);
}

/** The quiz creation form: "yyyy-MM-dd hh:mm a", 12-hour clock with an English AM/PM marker. */
export function quizTime(stored: string): string {
  const d = parseStored(stored);
  const h = d.getHours();
  return `${isoDay(d)} ${pad(h % 12 || 12)}:${pad(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The attendance form: "dd-MM-yyyy". */
export function attendanceDay(stored: string): string {
  const [y, m, d] = stored.split('-');
  return `${d}-${m}-${y}`;
}

/** Arabic weekday names indexed like Date.getDay() (0 = Sunday). */
export const WEEKDAYS = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

export function daysBefore(now: Date, days: number, hours = 0, minutes = 0): Date {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() - days);
  d.setHours(d.getHours() - hours, d.getMinutes() - minutes);
  return d;
}
