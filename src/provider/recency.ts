// Per-function imports: the bundler does not drop the rest of the library from the app.
import { differenceInDays } from 'date-fns/differenceInDays';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** The form of a quiz's `created_at`: local time on the 12-hour clock with an AM/PM marker. */
const kQuizDateFormat = 'yyyy-MM-dd hh:mm a';

/** Days a quiz stays current on the home tab. */
const kCurrentDays = 31;

/** The creation time of a quiz, or null when the text does not follow the pattern. */
export function readCreatedAt(createdAt: string, now: Date): Date | null {
  const created = parse(createdAt, kQuizDateFormat, now);
  return isValid(created) ? created : null;
}

/**
 * A quiz is current when fewer than 31 whole days (counted in local time,
 * rounded toward zero) have passed since its creation; a creation time in the
 * future counts as current.
 */
export function isCurrent(created: Date, now: Date): boolean {
  return differenceInDays(now, created) < kCurrentDays;
}
