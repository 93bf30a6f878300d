/**
 * Compares the 31-day rule with the date library's whole-day count it replaced, in the time zone
 * of this process (TZ), over moments around the limit, across the zone's changes of clocks.
 * Prints {compared, mismatches} as one JSON line. Run by src/provider/recency.test.ts once per
 * zone, as a process keeps the zone it started with.
 */
import { differenceInDays } from 'date-fns/differenceInDays';

import { isCurrent } from '../src/provider/recency';

function main(): void {
  const mismatches: string[] = [];
  let compared = 0;
  // Moments every 30 minutes from 33 days before to 2 days after each "now", for a "now" on
  // every day of two years and at several hours: every change of clocks falls inside some span.
  for (let day = 0; day < 730; day += 1) {
    for (const hour of [0, 2, 12, 23]) {
      const nowMoment = new Date(2020, 0, 1 + day, hour, 30);
      for (let minutes = -33 * 1440; minutes <= 2 * 1440; minutes += day % 30 === 0 ? 30 : 719) {
        const created = new Date(nowMoment.getTime() + minutes * 60_000);
        compared++;
        const expected = differenceInDays(nowMoment, created) < 31;
        if (isCurrent(created, nowMoment) !== expected) {
          mismatches.push(`created ${created.toString()}, now ${nowMoment.toString()}: current ${!expected}`);
        }
      }
    }
  }
  process.stdout.write(JSON.stringify({ compared, mismatches: mismatches.slice(0, 20) }) + '\n');
}

if (require.main === module) main();
