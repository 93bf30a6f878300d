/*
 * Checks that the timetable in memory and the rows in Sessionsdb stay in step through duplicates,
 * overlapping loads and a refusal. Each test queues its replies on the test server, calls
 * `getMySessions` and compares the holder with the cache or with its previous content.
 */
import { Sessionsdb } from '../db/Sessionsdb';
import { SessionsProvider } from './SessionsProvider';
import { envelope, sessionJson } from '../../test/records';
import { withFreshDevice } from '../../test/holders';
import { withReplyServer } from '../../test/replyServer';

const server = withReplyServer();
withFreshDevice();

const kSessions = '/api/getMySessions';

// Sessions are not merged by content, so neither the holder nor the table may treat the second as
// a duplicate.
test('two equal sessions in one reply are both kept', async () => {
  server().on(kSessions, { json: envelope([sessionJson('أ'), sessionJson('أ')]) });
  const holder = new SessionsProvider();
  await holder.getMySessions();
  expect(holder.sessions).toHaveLength(2);
  expect(await Sessionsdb.getSessions()).toHaveLength(2);
});

test('overlapping loads (the page left and shown again) leave one copy of the timetable', async () => {
  const reply = envelope([sessionJson('أ'), sessionJson('ب', 'الأحد')]);
  // The first reply comes 40 ms late, so both loads are under way together. Each save replaces the
  // whole table; if saves appended instead, four rows would be left.
  server().on(kSessions, { json: reply, delayMs: 40 }, { json: reply });
  const holder = new SessionsProvider();
  await Promise.all([holder.getMySessions(), holder.getMySessions()]);
  expect(holder.state).toBe('loaded');
  expect((await Sessionsdb.getSessions()).map((s) => s.groupName)).toEqual(['أ', 'ب']);
});

test('a refusal keeps the previous timetable', async () => {
  server().on(kSessions, { json: envelope([sessionJson('أ')]) }, { status: 500, json: { message: 'عطل في الخادم' } });
  const holder = new SessionsProvider();
  await holder.getMySessions();
  await holder.getMySessions();
  // `getMySessions` does not clear `sessionsResponse` before asking, so the one session from the
  // first load is still there beside the error.
  expect([holder.state, holder.errorMessage, holder.sessions.length]).toEqual(['error', 'عطل في الخادم', 1]);
});
