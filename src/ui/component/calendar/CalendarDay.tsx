import { isSameDay } from 'date-fns/isSameDay';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamily } from '../../theme/textStyles';
import { dayText, isInRange, isNeighbourMonth } from './calendarDates';

/** How a day is drawn: outside the range, selected, today, of a neighbouring month, or any other day. */
export type DayLook = 'outOfRange' | 'selected' | 'today' | 'neighbour' | 'plain';

export interface DayMarks {
  focused: Date;
  selected: Date | null;
  today: Date;
}

/** Selected wins over today; weekend days look like any other day. */
export function dayLook(day: Date, { focused, selected, today }: DayMarks): DayLook {
  if (!isInRange(day)) return 'outOfRange';
  if (selected && isSameDay(day, selected)) return 'selected';
  if (isSameDay(day, today)) return 'today';
  return isNeighbourMonth(day, focused) ? 'neighbour' : 'plain';
}

/** Indexed like `Date.getDay()`: Sunday first. */
const kArabicWeekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** What a screen reader says for the day: its weekday and its date. */
export const dayLabel = (day: Date) =>
  `${kArabicWeekdays[day.getDay()]} ${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;

export interface CalendarDayProps {
  day: Date;
  marks: DayMarks;
  onSelect(day: Date): void;
}

/** One day of the grid: a tap selects it, unless it lies outside the range. */
export function CalendarDay({ day, marks, onSelect }: CalendarDayProps) {
  const look = dayLook(day, marks);
  const id = `calendar-day-${dayText(day)}`;
  return (
    <Pressable
      style={styles.cell}
      disabled={look === 'outOfRange'}
      onPress={() => onSelect(day)}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(day)}
      // Said on the phone; a button in the browser has no selected state.
      accessibilityState={{ selected: look === 'selected', disabled: look === 'outOfRange' }}
      testID={id}
    >
      <View style={[styles.circle, kCircles[look]]} testID={`${id}-mark`}>
        <Text style={[styles.number, kNumbers[look]]}>{day.getDate()}</Text>
      </View>
    </Pressable>
  );
}

const kGrey = '#A9AEC4';
const kCircle = 36;

const kCircles: Record<DayLook, ViewStyle> = {
  outOfRange: {},
  selected: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  today: { backgroundColor: kWhite },
  neighbour: {},
  plain: {},
};

const kNumbers: Record<DayLook, TextStyle> = {
  outOfRange: { color: kGrey, opacity: 0.4 },
  selected: { color: kAccent },
  today: { color: kAccent },
  neighbour: { color: kGrey },
  plain: { color: kWhite },
};

const styles = StyleSheet.create({
  // A row is the circle and 2 above and below it; the tappable box reaches 48 over the rows' edges.
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, marginVertical: -4 },
  circle: {
    width: kCircle,
    height: kCircle,
    borderRadius: kCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: kFontFamily, fontSize: 15, textAlign: 'center', userSelect: 'none' },
});
