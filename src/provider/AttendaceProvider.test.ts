/*
 * Checks how the attendance holder turns a chosen day into the entries kept in attendaceData,
 * across good replies, refusals, unreadable replies, offline loads and overlapping calls. Each
 * test sets the server's replies or the connection first, then loads a day and compares the
 * notified states with the data and messages left on the holder. The history is shared by the
 * tests, so an entry's group number tells which day it belongs to.
 */
import { setOnline } from '../../test/doubles/dnsProbe';
import { AttendaceDb } from '../db/AttendaceDb';
import { AttendaceProvider, attendaceDayKey } from './AttendaceProvider';
import { attendaceJson, envelope } from '../../test/records';
import { breakTheCache, withFreshDevice } from '../../test/holders';
import { withReplyServer, type Reply } from '../../test/replyServer';
import { toasts } from '../../test/doubles/toast';
import { kServerConnectionError, kShowingSavedData } from '../constants/messages';

const server = withReplyServer();
withFreshDevice();

const kAttendace = '/api/getMyAttendace';

/** The states the holder notified, in order (it keeps none of them). */
function notified(holder: AttendaceProvider): () => string[] {
  // The spy still calls the real method, and records only states from here on, so a test can leave
  // out an earlier load by calling this after it.
  const spy = jest.spyOn(holder, 'changeState');
  return () => spy.mock.calls.map(([state]) => state);
}

// The text is split on hyphens and needs at least three parts: a fourth is ignored, while slashes
// leave a single part and give null.
test.each([
  ['2024-03-05', '05-03-2024'],
  ['2024-12-31', '31-12-2024'],
  ['2024-03-05-extra', '05-03-2024'],
  ['2024/03/05', null],
  ['2024-03', null],
])('the day %s is looked up as %s', (dayText, key) => {
  expect(attendaceDayKey(dayText)).toBe(key);
});

// Forty entries over ten days: four a day; the 5 March ones are the first of each group of ten.
const days = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'];
/**
 * Entry i falls on days[i % 10], so 5 March (index 4) gets entries 4, 14, 24 and 34.
 */
const history = Array.from({ length: 40 }, (_, i) => attendaceJson(`${days[i % 10]}-03-2024`, `فئة ${i}`));

test('online the whole history is saved and only the chosen day is kept, in the server’s order', async () => {
  // The extra entry is also 5 March but without leading zeros; days are compared as exact text, so
  // it is saved as the 41st entry yet not kept for the day.
  server().on(kAttendace, { json: envelope([...history, attendaceJson('5-3-2024', 'خطأ')]) });
  const holder = new AttendaceProvider();
  const states = notified(holder);
  await holder.getMyAttendace('2024-03-05');
  expect(states()).toEqual(['loading', 'loaded']);
  expect(holder.attendaceData.map((a) => a.groupName)).toEqual(['فئة 4', 'فئة 14', 'فئة 24', 'فئة 34']);
  expect(await AttendaceDb.getAttendace()).toHaveLength(41);
  expect(holder.attendaceResponse?.data).toHaveLength(41);
});

test.each<[string, Reply, string]>([
  ['a refusal', { status: 401, json: { message: 'غير مصرح' } }, 'غير مصرح'],
  ['a reply that cannot be read, with nothing cached,', { text: '<html>' }, kServerConnectionError],
])('%s leaves the day empty and the text for the page to tell', async (_case, reply, told) => {
  server().on(kAttendace, reply);
  const holder = new AttendaceProvider();
  const states = notified(holder);
  await holder.getMyAttendace('2024-03-05');
  expect([states(), holder.attendaceData, holder.failureMessage]).toEqual([['loading', 'error'], [], told]);
  // The holder extends ChangeNotifier rather than StateHolder, so a page has to read
  // failureMessage instead of a stored state.
  expect('state' in holder || 'errorMessage' in holder).toBe(false);
  // A good load afterwards leaves nothing to tell.
  server().on(kAttendace, { json: envelope(history) });
  await holder.getMyAttendace('2024-03-05');
  expect(holder.failureMessage).toBeUndefined();
});

test('a reply that cannot be read after a good one: the chosen day from the cache, told once', async () => {
  server().on(kAttendace, { json: envelope(history) }, { status: 502, text: '<h1>Bad Gateway</h1>' });
  const holder = new AttendaceProvider();
  await holder.getMyAttendace('2024-03-05');
  // Spied only after the first load, so the states are those of the second one.
  const states = notified(holder);
  await holder.getMyAttendace('2024-03-07');
  expect(states()).toEqual(['loading', 'loaded']);
  expect(holder.attendaceData.map((a) => a.groupName)).toEqual(['فئة 6', 'فئة 16', 'فئة 26', 'فئة 36']);
  // The fallback to saved data counts as loaded: its notice goes out as a toast and failureMessage
  // stays unset.
  expect([holder.failureMessage, toasts]).toEqual([undefined, [kShowingSavedData]]);
});

test('offline: the day’s entries from the cache, and an empty response', async () => {
  server().on(kAttendace, { json: envelope(history) });
  await new AttendaceProvider().getMyAttendace('2024-03-01');
  setOnline(false);
  const holder = new AttendaceProvider();
  const states = notified(holder);
  await holder.getMyAttendace('2024-03-10');
  expect(states()).toEqual(['loading', 'loaded']);
  expect(holder.attendaceData.map((a) => a.groupName)).toEqual(['فئة 9', 'فئة 19', 'فئة 29', 'فئة 39']);
  // The cache path replaces the response with an empty one; only attendaceData receives the cached
  // entries.
  expect(holder.attendaceResponse?.data).toEqual([]);
});

test('offline with an empty cache: no entries, notified as loaded', async () => {
  setOnline(false);
  const holder = new AttendaceProvider();
  const states = notified(holder);
  await holder.getMyAttendace('2024-03-05');
  expect([states(), holder.attendaceData]).toEqual([['loading', 'loaded'], []]);
});

test('a newer day asked for before the older one answered: only the newer day ends in the list', async () => {
  // The first reply is held back 80 ms, so the older call finishes last and its entries must be
  // dropped by the isNewest check.
  server().on(kAttendace, { json: envelope(history), delayMs: 80 }, { json: envelope(history) });
  const holder = new AttendaceProvider();
  const older = holder.getMyAttendace('2024-03-01');
  const newer = holder.getMyAttendace('2024-03-02');
  await newer;
  expect(holder.attendaceData.map((a) => a.date)).toEqual(Array(4).fill('02-03-2024'));
  await older;
  expect(holder.attendaceData.map((a) => a.date)).toEqual(Array(4).fill('02-03-2024'));
});

test.each([
  ['a day text without three parts', async (holder: AttendaceProvider) => holder.getMyAttendace('2024-03')],
  [
    'a cache that cannot be read',
    async (holder: AttendaceProvider) => {
      // Offline, the load turns to the cache, which is where the broken read is met.
      setOnline(false);
      await breakTheCache();
      await holder.getMyAttendace('2024-03-05');
    },
  ],
])('%s ends in a notified error, never a stuck load', async (_case, run) => {
  const holder = new AttendaceProvider();
  const states = notified(holder);
  await run(holder);
  expect(states().at(-1)).toBe('error');
  expect(holder.attendaceData).toEqual([]);
  // Neither case reaches the server: the unreadable day returns before the load starts, and the
  // other is offline.
  expect(server().hitsOf(kAttendace)).toHaveLength(0);
});
