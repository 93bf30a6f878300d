import type { Sessions } from '../../../provider/SessionsProvider';

/**
 * The seven weekday buttons from Saturday, and the `day` texts of the sessions each one lists.
 * Monday is written both ways in use, with a plain alif and with a hamza under it: both are Monday's.
 */
export const kWeekdays = [
  { label: 'السبت', days: ['السبت'] },
  { label: 'الأحد', days: ['الأحد'] },
  { label: 'الاثنين', days: ['الاثنين', 'الإثنين'] },
  { label: 'الثلاثاء', days: ['الثلاثاء'] },
  { label: 'الأربعاء', days: ['الأربعاء'] },
  { label: 'الخميس', days: ['الخميس'] },
  { label: 'الجمعة', days: ['الجمعة'] },
] as const;

/** What a session card shows. */
export type TimetableEntry = Pick<Sessions, 'groupName' | 'start' | 'end'>;

/** The sessions of each weekday button, by index, in the order they were received. */
export type WeekdayTable = readonly (readonly TimetableEntry[])[];

export const kEmptyTable: WeekdayTable = kWeekdays.map(() => []);

/** Places each session under the button of its `day` (compared exactly); a session of no known day is left out. */
export function distributeTimetable(sessions: readonly Sessions[]): WeekdayTable {
  const table: TimetableEntry[][] = kWeekdays.map(() => []);
  for (const { day, groupName, start, end } of sessions) {
    const index = kWeekdays.findIndex((weekday) => (weekday.days as readonly string[]).includes(day));
    if (index >= 0) table[index].push({ groupName, start, end });
  }
  return table;
}
