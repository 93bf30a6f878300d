import { debugLog } from './debugLog';

/*
 * The browser's Web Locks, shared by every tab of the app's origin. A lock is held for as long as
 * the promise its request is given stays pending; a tab that closes gives its locks up.
 */
const lockName = (id: string) => `orvanta-exam-${id}`;
const locks = (): LockManager | undefined => (typeof navigator === 'undefined' ? undefined : navigator.locks);

export function holdExam(id: string): () => void {
  const manager = locks();
  if (!manager) {
    debugLog('This browser has no Web Locks: the exam is not held against other tabs', id);
    return () => undefined;
  }
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  manager.request(lockName(id), () => held).catch((error: unknown) => debugLog('The exam lock failed:', id, error));
  return release;
}

export async function whileExamFree<T>(id: string, work: () => Promise<T>): Promise<T | 'held'> {
  const manager = locks();
  if (!manager) return work();
  return manager.request(lockName(id), { ifAvailable: true }, (lock) => (lock ? work() : ('held' as const)));
}
