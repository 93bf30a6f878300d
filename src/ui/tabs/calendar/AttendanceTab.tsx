/*
 * Draws the attendance half of the calendar page and keeps no state of its own. The calendar's
 * props, the entries and the refresh state come from the parent, and month presses go back to it
 * through the two callbacks. A change of day therefore shows here only once the parent passes new
 * props.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Attendace } from '../../../provider/AttendaceProvider';
import { Calendar, type CalendarProps } from '../../component/calendar/Calendar';
import { LocatorImage } from '../../component/LocatorImage';
import { pullToRefresh, type Refresh } from '../../component/pullToRefresh';
import { touchAreaAround } from '../../component/touchArea';
import { InfoCard } from './InfoCard';
import { kAccent, kPageLight, kWhite } from '../../theme/colors';
import { ArabicText } from '../../theme/ArabicText';
import { kFontFamilyBold } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';

export interface AttendanceTabProps {
  /**
   * Spread whole onto the calendar component, so a prop added to its type needs no change here.
   */
  calendar: CalendarProps;
  /** The buttons at the box's left and right edges: one month earlier, one month later. */
  onMonthEarlier(): void;
  onMonthLater(): void;
  /**
   * Drawn as given, in the given order, with no filtering by day here. An empty list leaves just
   * the heading.
   */
  entries: readonly Attendace[];
  refresh: Refresh;
}

/**
 * The outer Pressable takes the touch and the inner view draws the white circle, so the two can
 * differ in size. The icon carries no text, so the label is what a screen reader announces.
 */
function MonthButton(props: { icon: string; label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      style={styles.monthTouch}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <View style={styles.monthButton}>
        <LocatorImage locator={props.icon} style={styles.monthIcon} />
      </View>
    </Pressable>
  );
}

/** The attendance: the calendar in its box between the month buttons, then the chosen day's entries. */
export function AttendanceTab({ calendar, onMonthEarlier, onMonthLater, entries, refresh }: AttendanceTabProps) {
  // The calendar takes the width the two buttons leave. The entries are keyed by position, so two
  // entries with the same content still get distinct keys.
  return (
    <View style={styles.tab} testID="attendance">
      {/* The row reads right to left: the right edge's button comes first. */}
      <View style={styles.box}>
        <MonthButton
          icon="lib/assets/icon/right-arrow.png"
          label="الشهر التالي"
          onPress={onMonthLater}
          testID="calendar-month-later"
        />
        <View style={styles.calendar}>
          <Calendar {...calendar} />
        </View>
        <MonthButton
          icon="lib/assets/icon/left-arrow.png"
          label="الشهر السابق"
          onPress={onMonthEarlier}
          testID="calendar-month-earlier"
        />
      </View>
      <ArabicText style={styles.heading}>الحصص الدراسية لليوم</ArabicText>
      <FlatList
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <AttendanceCard entry={item} />}
        contentContainerStyle={styles.list}
        refreshControl={pullToRefresh(refresh)}
        testID="attendance-list"
      />
    </View>
  );
}

/** One attendance: the session, the time of entry, the time of exit. */
function AttendanceCard({ entry }: { entry: Attendace }) {
  // The values pass through unformatted. The page's tests expect a null exit time to show as "-",
  // so that dash is made outside this component. Every card has the same testID, and a query for
  // it returns them all in list order.
  return (
    <InfoCard
      columns={[
        { heading: 'الجلسة', value: entry.groupName },
        { heading: 'وقت الدخول', value: entry.iin },
        { heading: 'وقت الخروج', value: entry.out },
      ]}
      backgroundColor={kWhite}
      testID="attendance-card"
    />
  );
}

/**
 * Side of the drawn circle, also handed to the touch area, so both follow one number; half of it,
 * 15, is the corner radius that makes the square round. It must stay above the styles, which read
 * it as soon as the module loads.
 */
const kMonthButton = 30;

const styles = StyleSheet.create({
  tab: { ...kRtl, flex: 1, backgroundColor: kPageLight },
  box: {
    ...kRtl,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kAccent,
    borderRadius: 16,
    margin: 12,
    paddingHorizontal: 6,
  },
  calendar: { flex: 1 },
  monthTouch: touchAreaAround({ width: kMonthButton, height: kMonthButton }),
  monthButton: {
    width: kMonthButton,
    height: kMonthButton,
    borderRadius: kMonthButton / 2,
    backgroundColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthIcon: { width: 18, height: 18 },
  heading: {
    fontFamily: kFontFamilyBold,
    fontSize: 17,
    color: kAccent,
    paddingHorizontal: 16,
    paddingBottom: 6,
    userSelect: 'none',
  },
  list: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
});
