/**
 * The form of a quiz's `created_at`, "yyyy-MM-dd hh:mm a": local time on the 12-hour clock with
 * an English AM/PM marker. Read here rather than by a general pattern parser, whose parsers and
 * locale tables would weigh some 35 KB in the browser bundle for this one fixed form, and take
 * some 25 times as long on a long quiz list.
 */
const kQuizDate = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}) ([AP])M$/i;

/** Days a quiz stays current on the home tab. */
const kCurrentDays = 31;

/** The creation time of a quiz, or null when the text does not follow the pattern or names no real time. */
export function readCreatedAt(createdAt: string): Date | null {
  const match = kQuizDate.exec(createdAt);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  if (month < 1 || month > 12 || hour < 1 || hour > 12 || minute > 59) return null;
  // 12 AM is the first hour of the day, 12 PM the first of the afternoon.
  const hours = (hour % 12) + (match[6] === 'P' || match[6] === 'p' ? 12 : 0);
  let created: Date;
  if (year >= 100) created = new Date(year, month - 1, day, hours, minute);
  else {
    // Set field by field: the Date constructor would take years below 100 for 19xx.
    created = new Date(0);
    created.setFullYear(year, month - 1, day);
    created.setHours(hours, minute, 0, 0);
  }
  // A day past the month's end (30 February) rolls over into the next month.
  return created.getDate() === day ? created : null;
}

/**
 * A moment as its local wall-clock time in milliseconds: local times compare like these numbers
 * (as their calendar fields would), also across a change of clocks.
 */
function localTime(date: Date): number {
  return date.getTime() - date.getTimezoneOffset() * 60_000;
}

/**
 * A quiz is current when fewer than 31 whole days (counted in local time, rounded toward zero)
 * have passed since its creation; a creation time in the future counts as current. That is: its
 * local time is after the same local time 31 calendar days before now.
 */
export function isCurrent(created: Date, now: Date): boolean {
  return localTime(created) > cutoffAt(now);
}

let lastCutoff = { now: NaN, cutoff: NaN };

/** The local time 31 calendar days before now; a whole list shares one "now". */
function cutoffAt(now: Date): number {
  if (lastCutoff.now !== now.getTime()) {
    const cutoff = new Date(now.getTime());
    cutoff.setDate(cutoff.getDate() - kCurrentDays);
    lastCutoff = { now: now.getTime(), cutoff: localTime(cutoff) };
  }
  return lastCutoff.cutoff;
}
