// Times as the office server writes them ("YYYY-MM-DD HH:mm" in the office's time zone), the sample
// times counted back from now, and the newest-first order of the lists.

/** The office's time zone, China Standard Time (UTC+8, no daylight saving). */
const officeOffset = 8 * 3600_000;

/** One day (ms). */
export const dayMs = 24 * 3600_000;

/** A number as two digits. */
export const pad = (n: number): string => String(n).padStart(2, '0');

/** A moment as the office's clock shows it, in the UTC fields of a Date. */
const officeClock = (ms: number): Date => new Date(ms + officeOffset);

/** The office day "YYYY-MM-DD" of a moment (ms). */
export function officeDay(ms: number): string {
  const t = officeClock(ms);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** The day of the week of a moment in the office, 0 for Sunday. */
export function officeWeekday(ms: number): number {
  return officeClock(ms).getUTCDay();
}

/** The moment an office day "YYYY-MM-DD" starts; NaN when it is not one. */
export function dayStart(day: string): number {
  return new Date(`${day}T00:00:00+08:00`).getTime();
}

/** A real calendar day "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && officeDay(dayStart(text)) === text;
}

/** A real office time "YYYY-MM-DD HH:mm": a calendar day and a time of day from 00:00 to 23:59. */
export function isOfficeTime(text: string): boolean {
  const match = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d$/.exec(text);
  return match !== null && isDay(match[1]);
}

/** "YYYY-MM-DD HH:mm" of a time, in the office's time zone. */
export function formatTime(time: Date): string {
  const t = officeClock(time.getTime());
  return `${officeDay(time.getTime())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}

/** The office time some hours before a moment (milliseconds). */
export function hoursAgo(now: number, hours: number): string {
  return formatTime(new Date(now - hours * 3600_000));
}

/** The moment of an office time "YYYY-MM-DD HH:mm"; now when it is not one. */
export function officeTime(time: string): number {
  return new Date(`${time.replace(' ', 'T')}:00+08:00`).getTime() || Date.now();
}

/** An office time moved on by some milliseconds (back when negative). */
export function laterBy(time: string, ms: number): string {
  return formatTime(new Date(officeTime(time) + ms));
}

/** Sort order of office times, newest first; equal times keep their order. */
export function newestFirst(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}
