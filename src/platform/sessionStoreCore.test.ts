/*
 * Checks the session store against a backend whose writes and removals finish only on demand, so
 * the view can be compared with what has reached the disk. The first two tests issue changes
 * without awaiting them and then call flush; awaiting a change before the flush would hang, since
 * nothing else finishes it.
 */
import type { SessionKey } from './sessionKeys';
import { sessionStoreOn, type SessionBackend } from './sessionStoreCore';

/** A backend whose writes finish only when the test lets them, recording what reached "disk". */
function slowBackend(initial: Partial<Record<SessionKey, string>> = {}) {
  const disk = new Map<SessionKey, string>(Object.entries(initial) as [SessionKey, string][]);
  const waiting: (() => void)[] = [];
  const later = (step: () => void) =>
    new Promise<void>((resolve) =>
      waiting.push(() => {
        step();
        resolve();
      }),
    );
  const backend: SessionBackend = {
    read: async (key) => disk.get(key) ?? null,
    write: (key, value) => later(() => disk.set(key, value)),
    remove: (key) => later(() => disk.delete(key)),
  };
  /**
   * Lets every pending disk operation finish, the latest started first (a disk may finish them in
   * any order), including those started meanwhile.
   */
  const flush = async () => {
    // Each round yields once so the store's chain can start its next operation, then finishes one
    // if any waits. A clear starts its four removals one after another, so there must be more
    // rounds than operations.
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
      waiting.pop()?.();
    }
  };
  return { backend, disk, flush };
}

describe('the session store', () => {
  test('a read right after an unawaited write sees the new value before it reaches the disk', async () => {
    const { backend, disk, flush } = slowBackend();
    const store = await sessionStoreOn(() => backend)();
    void store.setString('token', 'abc');
    void store.setString('phone', '0911111111');
    expect([store.getString('token'), store.getString('phone')]).toEqual(['abc', '0911111111']);
    // Nothing was awaited since the writes, so the store's chain has not even called the backend
    // yet.
    expect(disk.size).toBe(0);
    await flush();
    expect(Object.fromEntries(disk)).toEqual({ token: 'abc', phone: '0911111111' });
  });

  test('clearing removes every key at once, and an earlier unfinished write cannot bring one back', async () => {
    const { backend, disk, flush } = slowBackend({ full_name: 'أحمد علي', grade_level: 'تاسع' });
    const store = await sessionStoreOn(() => backend)();
    expect(store.getString('full_name')).toBe('أحمد علي');
    // Were the removals not queued behind this write, flush could finish them first and the write
    // would leave 'abc' on the disk.
    void store.setString('token', 'abc');
    const cleared = store.clear();
    expect(['token', 'phone', 'full_name', 'grade_level'].map((k) => store.getString(k as SessionKey))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    await flush();
    await cleared;
    expect(disk.size).toBe(0);
  });

  test('the same store is handed out every time, its view loaded once from the disk', async () => {
    const { backend } = slowBackend({ token: 'kept' });
    const reads = jest.spyOn(backend, 'read');
    const get = sessionStoreOn(() => backend);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(a.getString('token')).toBe('kept');
    // One read per session key: the second get() shares the load still under way, where a second
    // load would make it 8.
    expect(reads).toHaveBeenCalledTimes(4);
  });
});
