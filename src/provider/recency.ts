// Per-function imports: the bundler does not drop the rest of the library from the app.
import { differenceInDays } from 'date-fns/differenceInDays';

/**
 * The form of a quiz's `created_at`, "yyyy-MM-dd hh:mm a": local time on the 12-hour clock with
 * an English AM/PM marker. Read here rather than by a general pattern parser, whose parsers and
 * locale tables would weigh some 35 KB in the browser bundle for this one fixed form.
 */
const kQuizDate = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}) ([AP])M$/i;

/** Days a quiz stays current on the home tab. */
const kCurrentDays = 31;

/** The creation time of a quiz, or null when the text does not follow the pattern or names no real time. */
export function readCreatedAt(createdAt: string): Date | null {
  const match = kQuizDate.exec(createdAt);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || hour < 1 || hour > 12 || minute > 59) return null;
  // 12 AM is the first hour of the day, 12 PM the first of the afternoon.
  const hours = (hour % 12) + (match[6].toUpperCase() === 'P' ? 12 : 0);
  // Set field by field: the Date constructor would take years below 100 for 19xx.
  const created = new Date(0);
  created.setFullYear(year, month - 1, day);
  created.setHours(hours, minute, 0, 0);
  // A day past the month's end (30 February) rolls over into the next month.
  return created.getDate() === day ? created : null;
}

/**
 * A quiz is current when fewer than 31 whole days (counted in local time,
 * rounded toward zero) have passed since its creation; a creation time in the
 * future counts as current.
 */
export function isCurrent(created: Date, now: Date): boolean {
  return differenceInDays(now, created) < kCurrentDays;
}
