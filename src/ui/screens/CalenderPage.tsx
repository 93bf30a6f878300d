import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadHolder, useSubscribed } from '../../provider/registry';
import { SessionsProvider } from '../../provider/SessionsProvider';
import { clampToRange, shiftMonths, type CalendarFormat } from '../component/calendar/calendarDates';
import { HolderScreen } from '../component/HolderScreen';
import { IndexController } from '../component/IndexController';
import { PagerPages, PagerTabBar, usePagerPosition } from '../component/TabPager';
import { useOwned } from '../component/useOwned';
import { kPageLight } from '../theme/colors';
import { kRtl } from '../theme/rtl';
import { AttendanceTab } from './calender/AttendanceTab';
import { useDayAttendance, useTimetable } from './calender/loads';
import { kWeekdays } from './calender/timetable';
import { TimetableTab } from './calender/TimetableTab';
import { useLoadFailure } from './calender/useLoadFailure';

const kTabLabels = ['برنامج الدوام', 'جدول التفقد'] as const;

/** What the calendar shows: its format, the day whose page is shown, the day tapped last. */
interface CalendarView {
  format: CalendarFormat;
  focused: Date;
  selected: Date | null;
}

/**
 * The calendar tab of the home shell: the weekly timetable and the attendance calendar, as two
 * inner tabs switched by a tap or a sideways swipe. It starts afresh each time the tab is shown:
 * Saturday's sessions, today's attendance, the calendar on this week with no day selected.
 */
export function CalenderPage() {
  const sessions = useReadHolder(SessionsProvider);
  const sceduleDayController = useSubscribed(useOwned(() => new IndexController(kWeekdays.length)));
  const pager = usePagerPosition(useOwned(() => new IndexController(kTabLabels.length)));
  const failed = useLoadFailure();
  const { table, load: loadTimetable } = useTimetable(failed);
  const { entries, load: loadAttendance } = useDayAttendance(failed);
  const [view, setView] = useState<CalendarView>(() => ({
    format: 'week',
    focused: clampToRange(new Date()),
    selected: null,
  }));
  // Read only by the handlers: the day whose entries are shown, today at start.
  const attendanceDay = useRef(new Date());
  const [refreshing, setRefreshing] = useState(false);

  // After the first frame: today's attendance and the timetable, side by side.
  useEffect(() => {
    void loadAttendance(attendanceDay.current, true);
    void loadTimetable(true);
  }, [loadAttendance, loadTimetable]);

  const selectDay = (day: Date) => {
    setView((shown) => ({ ...shown, selected: day, focused: day }));
    attendanceDay.current = day;
    void loadAttendance(day, false);
  };
  // Kept the same from one redraw to the next, as the calendar's swipes ask.
  const turnPage = useCallback((focused: Date) => setView((shown) => ({ ...shown, focused })), []);
  const changeFormat = useCallback((format: CalendarFormat) => setView((shown) => ({ ...shown, format })), []);
  const shiftMonth = (months: number) =>
    setView((shown) => ({ ...shown, focused: shiftMonths(shown.focused, months) }));
  const refreshAttendance = async () => {
    setRefreshing(true);
    await loadAttendance(attendanceDay.current, false);
    setRefreshing(false);
  };

  return (
    <View style={styles.page} testID="page-calendar">
      <PagerTabBar pager={pager} labels={kTabLabels} testID="calendar-tabs" />
      <HolderScreen holder={sessions}>
        <PagerPages pager={pager} testID="calendar-pages">
          {[
            <TimetableTab
              key="timetable"
              sceduleDayController={sceduleDayController}
              table={table}
              onRefresh={() => void loadTimetable(false)}
            />,
            <AttendanceTab
              key="attendance"
              calendar={{
                focusedDay: view.focused,
                selectedDay: view.selected,
                format: view.format,
                onDaySelected: selectDay,
                onPageChanged: turnPage,
                onFormatChanged: changeFormat,
              }}
              onMonthEarlier={() => shiftMonth(-1)}
              onMonthLater={() => shiftMonth(1)}
              entries={entries}
              refreshing={refreshing}
              onRefresh={() => void refreshAttendance()}
            />,
          ]}
        </PagerPages>
      </HolderScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...kRtl, flex: 1, backgroundColor: kPageLight },
});
