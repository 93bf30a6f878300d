// Per-function imports: the bundler does not drop the rest of the library from the app.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

/** How much the calendar shows at once. */
export type CalendarFormat = 'week' | 'twoWeeks' | 'month';

/** From the smallest to the largest: a swipe down moves one step right in this list, a swipe up one step left. */
export const kCalendarFormats: readonly CalendarFormat[] = ['week', 'twoWeeks', 'month'];

/** The first and the last day the calendar offers. */
export const kFirstDay = new Date(2023, 9, 16);
export const kLastDay = new Date(2030, 2, 14);

/** Weeks start on Sunday. */
const kWeekStart = { weekStartsOn: 0 } as const;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The day as "yyyy-MM-dd", read from its own local calendar fields: a day picked near midnight
 * keeps its date whatever the time zone (a conversion to UTC would move it to the day before or after).
 */
export function dayText(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** Whether the day lies between the first and the last day, both included. */
export function isInRange(day: Date): boolean {
  const date = startOfDay(day);
  return date >= kFirstDay && date <= kLastDay;
}

/** The day itself, or the nearest end of the range when it lies outside. */
export function clampToRange(day: Date): Date {
  if (startOfDay(day) < kFirstDay) return new Date(kFirstDay);
  if (startOfDay(day) > kLastDay) return new Date(kLastDay);
  return day;
}

/**
 * The same day of the month `months` later (earlier when negative), held to the target month's
 * last day (31 January → 29 February 2024), then kept within the range.
 */
export function shiftMonths(day: Date, months: number): Date {
  return clampToRange(addMonths(day, months));
}

/** The weeks shown for the focused day, seven days each from Sunday. */
export function pageWeeks(focused: Date, format: CalendarFormat): Date[][] {
  const first = startOfWeek(format === 'month' ? startOfMonth(focused) : focused, kWeekStart);
  const last = format === 'month' ? endOfMonth(focused) : addDays(first, format === 'week' ? 6 : 13);
  const weeks: Date[][] = [];
  for (let start = first; start <= last; start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  }
  return weeks;
}

/**
 * The focused day of the next page (`step` 1) or the previous one (-1), kept within the range;
 * null when there is no such page (the focused page already holds that end of the range).
 */
export function turnPage(focused: Date, format: CalendarFormat, step: 1 | -1): Date | null {
  const moved =
    format === 'month'
      ? shiftMonths(focused, step)
      : clampToRange(addDays(focused, step * (format === 'week' ? 7 : 14)));
  return isSameDay(pageWeeks(moved, format)[0][0], pageWeeks(focused, format)[0][0]) ? null : moved;
}

/** The next larger (1) or smaller (-1) format; the same at either end. */
export function stepFormat(format: CalendarFormat, step: 1 | -1): CalendarFormat {
  const index = kCalendarFormats.indexOf(format) + step;
  return kCalendarFormats[Math.min(kCalendarFormats.length - 1, Math.max(0, index))];
}

/** Days of another month than the focused one are drawn grey. */
export const isNeighbourMonth = (day: Date, focused: Date) => !isSameMonth(day, focused);

const kMonthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const kWeekdayShort = new Intl.DateTimeFormat('en-US', { weekday: 'short' });

/** The header: the focused month's full English name and its four-digit year ("March 2024"). */
export const monthTitle = (focused: Date) => kMonthTitle.format(focused);

/** The three-letter English weekday ("Sun"). */
export const weekdayShort = (day: Date) => kWeekdayShort.format(day);
