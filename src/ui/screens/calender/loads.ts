import { useCallback, useState } from 'react';

import { AttendaceProvider, type Attendace } from '../../../provider/AttendaceProvider';
import { Latest } from '../../../provider/latest';
import { useReadHolder } from '../../../provider/registry';
import { SessionsProvider } from '../../../provider/SessionsProvider';
import { dayText } from '../../component/calendar/calendarDates';
import { errorTextOf } from '../../component/HolderScreen';
import { useOwned } from '../../component/useOwned';
import { distributeTimetable, kEmptyTable, type WeekdayTable } from './timetable';
import type { LoadFailure } from './useLoadFailure';

type Failed = (failure: LoadFailure) => void;

/**
 * The timetable of the page, by weekday: empty until a load ends with a timetable, then
 * distributed afresh from it (after an error, from the one the holder still keeps).
 */
export function useTimetable(failed: Failed): { table: WeekdayTable; load(diagnostic: boolean): Promise<void> } {
  const sessions = useReadHolder(SessionsProvider);
  const [table, setTable] = useState<WeekdayTable>(kEmptyTable);
  const load = useCallback(
    async (diagnostic: boolean) => {
      await sessions.getMySessions();
      const response = sessions.sessionsResponse;
      if (response) setTable(distributeTimetable(response.data));
      // The holder's message is toasted by the page already.
      if (sessions.state === 'error') failed({ text: errorTextOf(sessions), shown: true, diagnostic });
    },
    [sessions, failed],
  );
  return { table, load };
}

/**
 * The attendance of the chosen day, from the page's own holder. Only the newest load's
 * entries are ever shown, and only its failure told: an earlier one that ends later is ignored.
 */
export function useDayAttendance(failed: Failed): {
  entries: readonly Attendace[];
  load(day: Date, diagnostic: boolean): Promise<void>;
} {
  const holder = useOwned(() => new AttendaceProvider());
  const [latest] = useState(() => new Latest());
  const [entries, setEntries] = useState<readonly Attendace[]>([]);
  const load = useCallback(
    async (day: Date, diagnostic: boolean) => {
      const isNewest = latest.begin();
      await holder.getMyAttendace(dayText(day));
      if (!isNewest()) return;
      setEntries(holder.attendaceData);
      if (holder.failureMessage !== undefined) failed({ text: holder.failureMessage, diagnostic });
    },
    [holder, latest, failed],
  );
  return { entries, load };
}
