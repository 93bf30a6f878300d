import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AttendaceProvider, type Attendace } from '../../../provider/AttendaceProvider';
import { useReadHolder, useSubscribed } from '../../../provider/registry';
import { SessionsProvider } from '../../../provider/SessionsProvider';
import { clampToRange, dayText, shiftMonths, type CalendarFormat } from '../../component/calendar/calendarDates';
import { HolderScreen } from '../../component/HolderScreen';
import { IndexController } from '../../component/IndexController';
import { PagerPages, PagerTabBar, usePagerPosition } from '../../component/TabPager';
import { useOwned } from '../../component/useOwned';
import { useScreenLoad } from '../../component/useScreenLoad';
import { kPageLight } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { AttendanceTab } from './AttendanceTab';
import { distributeTimetable, kEmptyTable, kWeekdays } from './timetable';
import { TimetableTab } from './TimetableTab';

const kNoEntries: readonly Attendace[] = [];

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
  // The timetable by weekday: empty until a load ends with a timetable, then distributed afresh
  // from it (after an error, from the one the holder still keeps).
  const timetable = useScreenLoad(sessions, () => sessions.getMySessions(), {
    initial: kEmptyTable,
    take: () => (sessions.sessionsResponse ? distributeTimetable(sessions.sessionsResponse.data) : undefined),
    takeWhen: 'settled',
    diagnostic: true,
  });
  // The chosen day's attendance, from the page's own holder; only the newest load's entries show,
  // and only its failure is told (the holder's `failureMessage`).
  const days = useOwned(() => new AttendaceProvider());
  // Read only by the loads: the day whose entries are shown, today at start.
  const attendanceDay = useRef(new Date());
  const attendance = useScreenLoad(days, () => days.getMyAttendace(dayText(attendanceDay.current)), {
    initial: kNoEntries,
    take: () => days.attendaceData,
    takeWhen: 'ownEnd',
    diagnostic: true,
  });
  const [view, setView] = useState<CalendarView>(() => ({
    format: 'week',
    focused: clampToRange(new Date()),
    selected: null,
  }));

  const selectDay = (day: Date) => {
    setView((shown) => ({ ...shown, selected: day, focused: day }));
    attendanceDay.current = day;
    void attendance.load();
  };
  // Kept the same from one redraw to the next, as the calendar's swipes ask.
  const turnPage = useCallback((focused: Date) => setView((shown) => ({ ...shown, focused })), []);
  const changeFormat = useCallback((format: CalendarFormat) => setView((shown) => ({ ...shown, format })), []);
  const shiftMonth = (months: number) =>
    setView((shown) => ({ ...shown, focused: shiftMonths(shown.focused, months) }));

  return (
    <View style={styles.page} testID="page-calendar">
      <PagerTabBar pager={pager} labels={kTabLabels} testID="calendar-tabs" />
      <HolderScreen loading={timetable.loading}>
        <PagerPages pager={pager} testID="calendar-pages">
          {[
            <TimetableTab
              key="timetable"
              sceduleDayController={sceduleDayController}
              table={timetable.data}
              refresh={timetable}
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
              entries={attendance.data}
              refresh={attendance}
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
