// Times as the office server writes them ("YYYY-MM-DD HH:mm" in the office's time zone), the sample
// times counted back from now, and the newest-first order of the lists.

/** The office's time zone, China Standard Time (UTC+8, no daylight saving). */
const officeOffset = 8 * 3600_000;

/** A number as two digits. */
export const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" of a time, in the office's time zone. */
export function formatTime(time: Date): string {
  const t = new Date(time.getTime() + officeOffset);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}

/** The office time some hours before a moment (milliseconds). */
export function hoursAgo(now: number, hours: number): string {
  return formatTime(new Date(now - hours * 3600_000));
}

/** The moment of an office time "YYYY-MM-DD HH:mm"; now when it is not one. */
export function officeTime(time: string): number {
  return new Date(`${time.replace(' ', 'T')}:00+08:00`).getTime() || Date.now();
}

/** Sort order of office times, newest first; equal times keep their order. */
export function newestFirst(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}
