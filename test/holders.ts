import { DBHelper, type DatabaseOpener } from '../src/db/DBHelper';
import type { ChangeNotifier } from '../src/provider/ChangeNotifier';
import { setOnline } from './doubles/dnsProbe';
import { resetDatabases } from './doubles/sqlite';
import { captureDebugLines, discardDebugLines } from './debugLines';

/** The states a holder shows, in order, as a subscribed screen sees them. */
export function watchStates(holder: ChangeNotifier & { state: string }): string[] {
  const seen: string[] = [];
  holder.addListener(() => seen.push(holder.state));
  return seen;
}

/** A fresh cache file, the probe online, the diagnostics captured: before every holder test. */
export function withFreshDevice(): void {
  beforeEach(async () => {
    resetDatabases();
    await DBHelper.resetForTests();
    setOnline(true);
    captureDebugLines();
  });
  afterAll(async () => {
    discardDebugLines();
    await DBHelper.resetForTests();
  });
}

/** From now on every cache operation fails as a broken database file would. */
export async function breakTheCache(): Promise<void> {
  const broken: DatabaseOpener = () => Promise.reject(new Error('disk I/O error'));
  await DBHelper.resetForTests(broken);
}
