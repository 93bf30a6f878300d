import React, { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../theme/colors';
import { kFontFamily, kFontFamilyBold } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';
import { CalendarDay } from './CalendarDay';
import {
  dayText,
  monthTitle,
  pageWeeks,
  stepFormat,
  turnPage,
  weekdayShort,
  type CalendarFormat,
} from './calendarDates';
import { readSwipe, type CalendarSwipe } from './swipe';

export interface CalendarProps {
  /** The day whose week, two weeks or month is shown. */
  focusedDay: Date;
  selectedDay: Date | null;
  format: CalendarFormat;
  /** A tap on a day inside the range. */
  onDaySelected(day: Date): void;
  /** A sideways swipe turned the page: the new focused day. Kept the same function from one redraw to the next. */
  onPageChanged(focusedDay: Date): void;
  /** A swipe up or down asked for another format. Kept the same function from one redraw to the next. */
  onFormatChanged(format: CalendarFormat): void;
  /** The day drawn as today; the current one unless a test fixes it. */
  today?: Date;
}

/** A drag this far in any direction is the calendar's, not a tap on a day nor a swipe of the screen around it. */
const kClaimDistance = 10;

type SwipeTarget = Pick<CalendarProps, 'focusedDay' | 'format' | 'onPageChanged' | 'onFormatChanged'>;

function answer(props: SwipeTarget, swipe: CalendarSwipe | null): void {
  if (swipe === 'nextPage' || swipe === 'previousPage') {
    const focused = turnPage(props.focusedDay, props.format, swipe === 'nextPage' ? 1 : -1);
    if (focused) props.onPageChanged(focused);
  } else if (swipe) {
    const format = stepFormat(props.format, swipe === 'largerFormat' ? 1 : -1);
    if (format !== props.format) props.onFormatChanged(format);
  }
}

/**
 * The attendance calendar: the focused month's English name, the three-letter weekdays from
 * Sunday, and the days of the week, two weeks or month, right to left like the page. Sideways
 * swipes turn the page, vertical swipes change the format, a tap selects a day.
 */
export function Calendar(props: CalendarProps) {
  const { focusedDay, selectedDay, format, onDaySelected, onPageChanged, onFormatChanged, today = new Date() } = props;
  // Made anew only when what a swipe answers changes, which happens at the end of a swipe, not during one.
  const swipes = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > kClaimDistance || Math.abs(g.dy) > kClaimDistance,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, g) =>
          answer({ focusedDay, format, onPageChanged, onFormatChanged }, readSwipe(g)),
      }),
    [focusedDay, format, onPageChanged, onFormatChanged],
  );

  const weeks = pageWeeks(focusedDay, format);
  const marks = { focused: focusedDay, selected: selectedDay, today };
  return (
    <View style={styles.calendar} testID="calendar" {...swipes.panHandlers}>
      <Text style={styles.header} testID="calendar-header">
        {monthTitle(focusedDay)}
      </Text>
      <View style={styles.week} testID="calendar-weekdays">
        {weeks[0].map((day) => (
          <Text key={day.getDay()} style={styles.weekday}>
            {weekdayShort(day)}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={dayText(week[0])} style={styles.week} testID="calendar-week">
          {week.map((day) => (
            <CalendarDay key={day.getDay()} day={day} marks={marks} onSelect={onDaySelected} />
          ))}
        </View>
      ))}
    </View>
  );
}

// In the browser a drag over the calendar would otherwise select its texts.
const styles = StyleSheet.create({
  // Drawn on the page's dark blue box.
  calendar: { ...kRtl, paddingBottom: 8 },
  header: {
    fontFamily: kFontFamilyBold,
    fontSize: 17,
    color: kWhite,
    textAlign: 'center',
    paddingVertical: 8,
    userSelect: 'none',
  },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    fontFamily: kFontFamily,
    fontSize: 13,
    color: '#D5DAF0',
    textAlign: 'center',
    paddingBottom: 4,
    userSelect: 'none',
  },
});
