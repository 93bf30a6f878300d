/*
 * Draws the calendar with a fixed today and checks what a user meets: the days on the page, the
 * look of each kind of day, and the callbacks that taps and swipes lead to. The calendar keeps no
 * page, format or selection of its own, so after a gesture the tests read the mock handlers' calls
 * rather than a redrawn grid. Two tables skip the drawing and put `dayLook` and `readSwipe` to the
 * test directly, where the order of their rules is easier to pin down.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { drag } from '../../../../test/drag';
import { kAccent, kWhite } from '../../theme/colors';
import { Calendar, type CalendarProps } from './Calendar';
import { dayLook, type DayLook } from './CalendarDay';
import { dayText, type CalendarFormat } from './calendarDates';
import { readSwipe } from './swipe';

/**
 * Months count from 1 here. The time is 10:30 rather than midnight, so a comparison of moments
 * instead of calendar days would show up.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);
/**
 * A Tuesday, so its week has days on both sides: Sunday 3 to Saturday 9 March.
 */
const kToday = day(2024, 3, 5);

/**
 * `props` is spread last, so a test can replace any default. The returned mocks are fresh for each
 * call, which keeps call counts from leaking between tests.
 */
function showCalendar(props: Partial<CalendarProps> = {}) {
  const handlers = { onDaySelected: jest.fn(), onPageChanged: jest.fn(), onFormatChanged: jest.fn() };
  render(<Calendar focusedDay={kToday} selectedDay={null} format="week" today={kToday} {...handlers} {...props} />);
  return handlers;
}

/** The day texts of the grid, row by row, as drawn. */
const gridDays = () =>
  screen.getAllByTestId('calendar-week').map((week) =>
    within(week)
      .getAllByRole('button')
      .map((cell) => cell.props.testID.replace('calendar-day-', '')),
  );

/**
 * `circle` is undefined for a look that draws no background, which is how the tests tell a bare
 * number from a marked one.
 */
const markOf = (date: Date) => {
  const mark = screen.getByTestId(`calendar-day-${dayText(date)}-mark`);
  const number = within(mark).UNSAFE_getByType(Text);
  return {
    circle: StyleSheet.flatten(mark.props.style).backgroundColor,
    text: StyleSheet.flatten(number.props.style).color,
  };
};

test('at start: this week from Sunday, the English month and weekdays, today a white circle, no day selected', () => {
  showCalendar();
  expect(screen.getByTestId('calendar-header')).toHaveTextContent('March 2024');
  expect(
    within(screen.getByTestId('calendar-weekdays'))
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children),
  ).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(gridDays()).toEqual([
    ['2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09'],
  ]);
  expect(markOf(kToday)).toEqual({ circle: kWhite, text: kAccent });
  expect(markOf(day(2024, 3, 6))).toEqual({ circle: undefined, text: kWhite });
  expect(screen.getAllByRole('button').filter((cell) => cell.props.accessibilityState?.selected)).toEqual([]);
});

// 7 February 2024 is a Wednesday, so the shorter formats start on Sunday the 4th. The month starts
// on a Thursday and ends on Thursday the 29th, so whole weeks stretch it from 28 January to 2
// March.
test.each<[CalendarFormat, number, string, string]>([
  ['week', 1, '2024-02-04', '2024-02-10'],
  ['twoWeeks', 2, '2024-02-04', '2024-02-17'],
  ['month', 5, '2024-01-28', '2024-03-02'],
])('the %s format of 7 February 2024 shows %i weeks from %s to %s', (format, weeks, first, last) => {
  showCalendar({ format, focusedDay: day(2024, 2, 7) });
  const grid = gridDays();
  expect(grid).toHaveLength(weeks);
  expect([grid[0][0], grid[weeks - 1][6]]).toEqual([first, last]);
  expect(screen.getByTestId('calendar-header')).toHaveTextContent('February 2024');
});

test('in the month format the neighbouring months’ days are grey, the selected day a translucent circle', () => {
  showCalendar({ format: 'month', focusedDay: day(2024, 2, 7), selectedDay: day(2024, 2, 14) });
  // The grey is private to CalendarDay, so the two neighbouring days are compared with each other
  // and then with white.
  expect(markOf(day(2024, 1, 31)).text).toBe(markOf(day(2024, 3, 2)).text);
  expect(markOf(day(2024, 1, 31)).text).not.toBe(kWhite);
  expect(markOf(day(2024, 2, 1))).toEqual({ circle: undefined, text: kWhite });
  const selected = markOf(day(2024, 2, 14));
  expect(selected.text).toBe(kAccent);
  expect(selected.circle).toMatch(/^rgba\(255, 255, 255, 0\.\d+\)$/);
  expect(screen.getByTestId('calendar-day-2024-02-14').props.accessibilityState).toMatchObject({ selected: true });
});

// The rows pin the order of the checks: the range comes before the selection, and the selection
// before today. 15 October 2023 is selected yet still reads as out of range.
test.each<[string, DayLook, Date, Date | null]>([
  ['today', 'today', kToday, null],
  ['today when selected', 'selected', kToday, kToday],
  ['a selected day (any time of it)', 'selected', day(2024, 3, 7), new Date(2024, 2, 7, 23, 59)],
  ['a day of the focused month', 'plain', day(2024, 3, 9), null],
  ['a Friday of the focused month, like any other day', 'plain', day(2024, 3, 8), null],
  ['a day of the next month', 'neighbour', day(2024, 4, 1), null],
  ['the day before the first day, even if selected', 'outOfRange', day(2023, 10, 15), day(2023, 10, 15)],
  ['the day after the last day', 'outOfRange', day(2030, 3, 15), null],
])('%s is drawn as %s', (_case, look, date, selected) => {
  expect(dayLook(date, { focused: kToday, selected, today: kToday })).toBe(look);
});

// The week of Wednesday 18 October 2023 runs from the 15th to the 21st, so it holds both the last
// day before the range and its first day, the 16th.
test('a tap selects a day inside the range; the days outside it are greyed and do not answer', () => {
  const { onDaySelected } = showCalendar({ focusedDay: day(2023, 10, 18), today: day(2023, 10, 18) });
  const before = screen.getByTestId('calendar-day-2023-10-15');
  expect(before.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(before);
  expect(onDaySelected).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('calendar-day-2023-10-16'));
  expect(onDaySelected).toHaveBeenCalledTimes(1);
  expect(dayText(onDaySelected.mock.calls[0][0])).toBe('2023-10-16');
  expect(screen.getByTestId('calendar-day-2023-10-16').props.accessibilityLabel).toBe('الاثنين 16/10/2023');
});

describe('swipes', () => {
  const swipe = (dx: number, dy: number, props: Partial<CalendarProps> = {}, ms?: number) => {
    const handlers = showCalendar(props);
    drag(screen.getByTestId('calendar'), dx, dy, { ms });
    return handlers;
  };

  // The page runs right to left, so later weeks come in with a drag to the right. From 5 March a
  // week on is the 12th, and a week back is 27 February. The second row drifts 10 px down and must
  // still read as sideways.
  test.each([
    ['to the right brings the next week', 120, 0, '2024-03-12'],
    ['to the left brings the previous week', -120, 10, '2024-02-27'],
  ])('a drag %s', (_case, dx, dy, focused) => {
    const { onPageChanged, onFormatChanged } = swipe(dx, dy);
    expect(onPageChanged.mock.calls.map(([date]) => dayText(date))).toEqual([focused]);
    expect(onFormatChanged).not.toHaveBeenCalled();
  });

  // 31 January has no counterpart in February, so the new focused day is held at the 29th, the
  // month's last.
  test('in the month format a sideways swipe turns a month', () => {
    const { onPageChanged } = swipe(120, 0, { format: 'month', focusedDay: day(2024, 1, 31) });
    expect(onPageChanged.mock.calls.map(([date]) => dayText(date))).toEqual(['2024-02-29']);
  });

  // The formats step through week, two weeks and month without wrapping round. At either end the
  // step gives back the same format, and then no callback is made, hence the empty lists.
  test.each<[string, number, CalendarFormat, CalendarFormat[]]>([
    ['down from the week', 90, 'week', ['twoWeeks']],
    ['down from two weeks', 90, 'twoWeeks', ['month']],
    ['up from the month', -90, 'month', ['twoWeeks']],
    ['down from the month', 90, 'month', []],
    ['up from the week', -90, 'week', []],
  ])('a swipe %s (%i px from %s) asks for %j', (_case, dy, format, asked) => {
    const { onFormatChanged, onPageChanged } = swipe(5, dy, { format });
    expect(onFormatChanged.mock.calls.map(([next]) => next)).toEqual(asked);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // The 20 px drag is past the 10 px at which the calendar claims a touch, so it is the reading of
  // the swipe that has to turn it down; 400 ms keeps it slow.
  test('a slow short drag does nothing, and nothing comes before the first day’s week', () => {
    const short = swipe(20, 0, {}, 400);
    expect(short.onPageChanged).not.toHaveBeenCalled();
    screen.unmount();
    // A week before 18 October 2023 is the 11th, whose whole week ends on the 14th, before the
    // range begins. There is no page to turn to, so the handler stays silent.
    const first = swipe(-120, 0, { focusedDay: day(2023, 10, 18) });
    expect(first.onPageChanged).not.toHaveBeenCalled();
  });
});

// Either distance or speed can make a swipe: 45 px counts though slow, and 15 px counts at a speed
// of 0.6 but not at 0.1. The longer axis decides the direction, so 30 px across and 40 px up is
// read as vertical.
test.each([
  [{ dx: 45, dy: 10, vx: 0.05, vy: 0 }, 'nextPage'],
  [{ dx: -15, dy: 2, vx: -0.6, vy: 0 }, 'previousPage'],
  [{ dx: 15, dy: 2, vx: 0.1, vy: 0 }, null],
  [{ dx: 10, dy: 60, vx: 0, vy: 0.1 }, 'largerFormat'],
  [{ dx: -30, dy: -40, vx: 0, vy: -0.1 }, 'smallerFormat'],
  [{ dx: 0, dy: 0, vx: 0, vy: 0 }, null],
])('the drag %j reads as %s', (movement, reading) => {
  expect(readSwipe(movement)).toBe(reading);
});
