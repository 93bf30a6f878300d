import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  clampToRange,
  dayText,
  isInRange,
  monthTitle,
  pageWeeks,
  shiftMonths,
  stepFormat,
  turnPage,
  weekdayShort,
  type CalendarFormat,
} from './calendarDates';

/** A local day, months counted from 1 as they are written. */
const day = (y: number, m: number, d: number, hours = 12, minutes = 0) => new Date(y, m - 1, d, hours, minutes);

describe('dayText reads the day’s own calendar fields', () => {
  /**
   * Makes the local day in a child process running in the time zone (a test cannot change the
   * zone of its own process) and gives its day text beside the UTC date of the same moment.
   */
  function inZone(timeZone: string, [y, m, d, hours, minutes]: number[]): { dayText: string; utcDate: string } {
    const script = `
      const { dayText } = require(${JSON.stringify(path.join(__dirname, 'calendarDates.ts'))});
      const picked = new Date(${y}, ${m - 1}, ${d}, ${hours}, ${minutes});
      process.stdout.write(JSON.stringify({ dayText: dayText(picked), utcDate: picked.toISOString().slice(0, 10) }));`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout);
  }

  test.each([
    // East of UTC a day just after midnight is still the day before in UTC.
    ['Asia/Damascus', [2024, 3, 5, 0, 15], '2024-03-04'],
    // West of UTC a day just before midnight is already the next day in UTC.
    ['America/New_York', [2024, 3, 5, 23, 45], '2024-03-06'],
  ])('in %s, 5 March 2024 at %j is 2024-03-05 (its UTC date is %s)', (timeZone, fields, utcDate) => {
    expect(inZone(timeZone, fields)).toEqual({ dayText: '2024-03-05', utcDate });
  });

  test('a year below 1000 keeps four digits, months and days two', () => {
    const early = new Date(2024, 0, 9);
    early.setFullYear(987);
    expect(dayText(early)).toBe('0987-01-09');
  });
});

describe('the month buttons move to the same day of the next or previous month', () => {
  test.each([
    ['31 January 2024, one later: 29 February (leap year)', day(2024, 1, 31), 1, day(2024, 2, 29)],
    ['31 January 2025, one later: 28 February', day(2025, 1, 31), 1, day(2025, 2, 28)],
    ['31 March 2024, one earlier: 29 February', day(2024, 3, 31), -1, day(2024, 2, 29)],
    ['15 December 2024, one later: 15 January 2025', day(2024, 12, 15), 1, day(2025, 1, 15)],
    ['31 May 2024, one earlier: 30 April', day(2024, 5, 31), -1, day(2024, 4, 30)],
    ['10 November 2023, one earlier: held at the first day', day(2023, 11, 10), -1, day(2023, 10, 16)],
    ['16 October 2023, one earlier: stays', day(2023, 10, 16), -1, day(2023, 10, 16)],
    ['20 February 2030, one later: held at the last day', day(2030, 2, 20), 1, day(2030, 3, 14)],
    ['14 March 2030, one later: stays', day(2030, 3, 14), 1, day(2030, 3, 14)],
  ])('%s', (_case, from, months, expected) => {
    expect(dayText(shiftMonths(from, months))).toBe(dayText(expected));
  });

  test('the time of day is kept inside the range', () => {
    expect(shiftMonths(day(2024, 1, 31, 9, 30), 1)).toEqual(day(2024, 2, 29, 9, 30));
  });
});

test.each([
  [day(2023, 10, 15, 23, 59), false, '2023-10-16'],
  [day(2023, 10, 16, 0, 0), true, '2023-10-16'],
  [day(2030, 3, 14, 23, 59), true, '2030-03-14'],
  [day(2030, 3, 15, 0, 0), false, '2030-03-14'],
])('%s is in the range: %s; held within it, it is %s', (date, inside, held) => {
  expect(isInRange(date)).toBe(inside);
  expect(dayText(clampToRange(date))).toBe(held);
});

const texts = (weeks: Date[][]) => weeks.map((week) => week.map(dayText));

describe('the days of a page', () => {
  test('a week runs from Sunday to Saturday', () => {
    // 5 March 2024 is a Tuesday.
    expect(texts(pageWeeks(day(2024, 3, 5), 'week'))).toEqual([
      ['2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09'],
    ]);
    // A Sunday starts its own week; a Saturday ends it.
    expect(dayText(pageWeeks(day(2024, 3, 3), 'week')[0][0])).toBe('2024-03-03');
    expect(dayText(pageWeeks(day(2024, 3, 9), 'week')[0][0])).toBe('2024-03-03');
  });

  test('two weeks are the focused day’s week and the next', () => {
    const weeks = texts(pageWeeks(day(2024, 2, 28), 'twoWeeks'));
    expect(weeks.map((week) => [week[0], week[6]])).toEqual([
      ['2024-02-25', '2024-03-02'],
      ['2024-03-03', '2024-03-09'],
    ]);
  });

  test.each([
    // February 2024 starts on a Thursday and ends on a Thursday: five weeks.
    [day(2024, 2, 10), 5, '2024-01-28', '2024-03-02'],
    // February 2026 starts on a Sunday and ends on a Saturday: exactly four weeks.
    [day(2026, 2, 10), 4, '2026-02-01', '2026-02-28'],
    // March 2024 starts on a Friday and has 31 days: six weeks.
    [day(2024, 3, 31), 6, '2024-02-25', '2024-04-06'],
  ])('the month of %s is %i whole weeks from %s to %s', (focused, count, first, last) => {
    const weeks = texts(pageWeeks(focused, 'month'));
    expect(weeks).toHaveLength(count);
    expect([weeks[0][0], weeks[count - 1][6]]).toEqual([first, last]);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });
});

describe('turning the page', () => {
  test.each<[CalendarFormat, Date, 1 | -1, string | null]>([
    ['week', day(2024, 3, 5), 1, '2024-03-12'],
    ['week', day(2024, 3, 5), -1, '2024-02-27'],
    ['twoWeeks', day(2024, 3, 5), 1, '2024-03-19'],
    ['month', day(2024, 1, 31), 1, '2024-02-29'],
    ['month', day(2024, 3, 31), -1, '2024-02-29'],
    // The first day's week and month have nothing before them; the last day's nothing after.
    ['week', day(2023, 10, 18), -1, null],
    ['month', day(2023, 10, 30), -1, null],
    ['month', day(2030, 3, 1), 1, null],
    ['twoWeeks', day(2030, 3, 10), 1, null],
    // A page partly before the first day is still reached, its focused day held at the first day.
    ['week', day(2023, 10, 24), -1, '2023-10-17'],
    ['month', day(2023, 11, 10), -1, '2023-10-16'],
    ['week', day(2030, 3, 9), 1, '2030-03-14'],
  ])('%s from %s by %i gives %s', (format, focused, step, expected) => {
    const next = turnPage(focused, format, step);
    expect(next && dayText(next)).toBe(expected);
  });
});

test.each<[CalendarFormat, 1 | -1, CalendarFormat]>([
  ['week', 1, 'twoWeeks'],
  ['twoWeeks', 1, 'month'],
  ['month', 1, 'month'],
  ['month', -1, 'twoWeeks'],
  ['twoWeeks', -1, 'week'],
  ['week', -1, 'week'],
])('the format after %s by %i is %s', (format, step, expected) => {
  expect(stepFormat(format, step)).toBe(expected);
});

test('the header names the month in full with its year; the weekdays have three letters', () => {
  expect(monthTitle(day(2024, 3, 5))).toBe('March 2024');
  expect(monthTitle(day(2023, 10, 16))).toBe('October 2023');
  expect(pageWeeks(day(2024, 3, 5), 'week')[0].map(weekdayShort)).toEqual([
    'Sun',
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
  ]);
});
