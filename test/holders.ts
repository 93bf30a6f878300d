import { DBHelper, type DatabaseOpener } from '../src/db/DBHelper';
import type { ChangeNotifier } from '../src/provider/ChangeNotifier';
import { setOnline } from './doubles/dnsProbe';
import { resetDocuments } from './doubles/files';
import { resetSessionStore } from './doubles/sessionStore';
import { resetDatabases } from './doubles/sqlite';
import { toasts } from './doubles/toast';
import { captureDebugLines, discardDebugLines } from './debugLines';

/** The states a holder shows, in order, as a subscribed screen sees them. */
export function watchStates(holder: ChangeNotifier & { state: string }): string[] {
  const seen: string[] = [];
  holder.addListener(() => seen.push(holder.state));
  return seen;
}

/**
 * A device as new before every test: no session, a fresh cache file and files folder, the probe
 * online, no toast told yet, the diagnostics captured.
 */
export function withFreshDevice(): void {
  beforeEach(async () => {
    resetSessionStore();
    resetDocuments();
    toasts.length = 0;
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
