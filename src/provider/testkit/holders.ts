import { setOnline } from '../../../test/doubles/dnsProbe';
import { resetDatabases } from '../../../test/doubles/sqlite';
import { DBHelper, type DatabaseOpener } from '../../db/DBHelper';
import { setDebugSink } from '../../platform/debugLog';
import type { ChangeNotifier } from '../ChangeNotifier';

/** The states a holder shows, in order, as a subscribed screen sees them. */
export function watchStates(holder: ChangeNotifier & { state: string }): string[] {
  const seen: string[] = [];
  holder.addListener(() => seen.push(holder.state));
  return seen;
}

/** The diagnostic lines written during the test. */
export const debugLines: string[] = [];

/** A fresh cache file, the probe online, the diagnostics captured: before every holder test. */
export function withFreshDevice(): void {
  beforeEach(async () => {
    resetDatabases();
    await DBHelper.resetForTests();
    setOnline(true);
    debugLines.length = 0;
    setDebugSink((line) => debugLines.push(line));
  });
  afterAll(async () => {
    setDebugSink(() => undefined);
    await DBHelper.resetForTests();
  });
}

/** From now on every cache operation fails as a broken database file would. */
export async function breakTheCache(): Promise<void> {
  const broken: DatabaseOpener = () => Promise.reject(new Error('disk I/O error'));
  await DBHelper.resetForTests(broken);
}
