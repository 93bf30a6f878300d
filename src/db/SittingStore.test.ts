/*
 * Tests the sitting files of each student through the store's public functions, with files on disk
 * under the documents directory of the test doubles. Where a test needs damaged, misplaced or
 * older content, it writes the files itself into the owner's folder and then reads them through
 * the store. Otherwise it saves built records and checks what comes back. The tests share that
 * directory, so it is reset before each one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { captureDebugLines, discardDebugLines } from '../../test/debugLines';
import { documentsDirectory, resetDocuments } from '../../test/doubles/files';
import { kSittingVersion, sittingToJson, type SittingRecord } from '../data/module/Sitting';
import fixture from './fixtures/sittings-v1.json';
import { ownerFolderName } from './ownerFiles';
import { SittingStore } from './SittingStore';

/* The sittings on the device: read by every version from the first, damaged files skipped, each student's own. */
const kPhone = '0911111111';

// Several tests compare whole listings, and the last one the folder's exact content, so a file
// left by an earlier test would make them fail.
beforeEach(() => {
  resetDocuments();
  captureDebugLines();
});
afterAll(discardDebugLines);

/**
 * Goes through ownerFolderName so that planted files land where the store looks: the digits of
 * kPhone stay as they are, giving `s0911111111`. The folder is made here because a test may plant
 * files before any save.
 */
async function folder(owner = kPhone): Promise<string> {
  const dir = path.join(await documentsDirectory(), 'sittings', ownerFolderName(owner));
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}
async function putFiles(files: Record<string, unknown>, owner = kPhone): Promise<void> {
  const dir = await folder(owner);
  // A string is written as it stands, which allows content that is not JSON. In an object,
  // JSON.stringify leaves out members that are undefined, so `version: undefined` gives a file
  // with no version at all.
  for (const [name, content] of Object.entries(files))
    fs.writeFileSync(path.join(dir, name), typeof content === 'string' ? content : JSON.stringify(content));
}

const sitting = (id: string, startedAt: number, owner = kPhone): SittingRecord => ({
  version: kSittingVersion,
  id,
  owner,
  quiz: { id: 7, name: 'اختبار 7', max_grade: 100, min_grade: 50 },
  course: { id: null, name: 'الرياضيات' },
  questions: [{ id: 1, content: 'سؤال', image: null, options: [{ id: 11, content: 'خيار' }] }],
  answered: [{ quesId: 1, answerId: 11 }],
  correctAnswer: [{ question_id: 1, option_id: 11 }],
  startedAt,
  finishedAt: startedAt + 1_000,
  endedBy: 'submitted',
  receipt: { kind: 'marked', mark: 100, receivedAt: startedAt + 2_000, late: false, sentLater: false },
});

test('records the first version wrote are read: unknown members ignored, absent optional ones at their defaults', async () => {
  await putFiles(fixture.files);
  // The names rely on the newest-first order, so the start times in the fixture decide which
  // record each one gets.
  const [marked, waiting, newer] = await SittingStore.sittingsOf(kPhone);

  expect(marked).toEqual({
    version: 1,
    id: '12-old-marked',
    owner: kPhone,
    quiz: { id: 12, name: 'اختبار المعادلات', max_grade: 100, min_grade: 50 },
    course: { id: 3, name: 'الرياضيات' },
    questions: [
      {
        id: 41,
        content: 'ما حل المعادلة 2x + 6 = 14؟',
        image: null,
        options: [
          { id: 411, content: 'x = 4' },
          { id: 412, content: 'x = 10' },
        ],
      },
      {
        id: 42,
        content: 'قيمة √81 هي:',
        image: 'questions/root.png',
        options: [
          { id: 421, content: '9' },
          { id: 422, content: '8' },
        ],
      },
    ],
    answered: [
      { quesId: 41, answerId: 411 },
      { quesId: 42, answerId: 422 },
    ],
    correctAnswer: [
      { question_id: 41, option_id: 411 },
      { question_id: 42, option_id: 421 },
    ],
    startedAt: 1740816000000,
    finishedAt: 1740816600000,
    endedBy: 'timeUp',
    receipt: { kind: 'marked', mark: 50, receivedAt: 1740816601000, late: false, sentLater: true },
  });
  expect(waiting).toMatchObject({
    id: '13-old-waiting',
    course: null,
    questions: [],
    correctAnswer: null,
    finishedAt: null,
    endedBy: null,
    receipt: { kind: 'waiting', reason: 'حدث خطأ أثناء محاولة الاتصال بالخادم.', triedAt: 1740813000000 },
  });
  // A newer version's record: what this version knows of it, its unknown end and receipt kinds as not known.
  expect(newer).toMatchObject({ version: 2, id: '14-newer', endedBy: null, receipt: null });

  // Written again by this version: its own version, the same content.
  await SittingStore.save(waiting);
  expect(await SittingStore.read(kPhone, '13-old-waiting')).toEqual({ ...waiting, version: kSittingVersion });
});

test('damaged files and files in the wrong place are skipped; every other sitting is read', async () => {
  const good = sittingToJson(sitting('7-good', 5_000));
  // The last entries fail on their place, not their shape: `7-renamed.json` holds an id that would
  // name another file, and `7-stranger.json` names another owner. `notes.txt` is passed over by
  // its suffix, before any reading.
  await putFiles({
    '7-good.json': good,
    '7-notjson.json': '{"version": 1, "id": "7-notj',
    '7-noversion.json': { ...good, id: '7-noversion', version: undefined },
    '7-version0.json': { ...good, id: '7-version0', version: 0 },
    '7-noquiz.json': { ...good, id: '7-noquiz', quiz: null },
    '7-badanswer.json': { ...good, id: '7-badanswer', answered: [{ quesId: '1', answerId: 11 }] },
    '7-badreceipt.json': { ...good, id: '7-badreceipt', receipt: { kind: 'marked', mark: 'مئة' } },
    '7-renamed.json': { ...good, id: '7-other-name' },
    '7-stranger.json': { ...good, id: '7-stranger', owner: '0922222222' },
    '7-badid.json': { ...good, id: '../7-badid' },
    'notes.txt': 'not a sitting',
  });
  expect((await SittingStore.sittingsOf(kPhone)).map(({ id }) => id)).toEqual(['7-good']);
  expect(await SittingStore.read(kPhone, '7-stranger')).toBeNull();
});

test('each student reads only the sittings kept for them, newest first', async () => {
  // Saved out of order, so the expected order can come only from the start times.
  await SittingStore.save(sitting('7-a', 1_000));
  await SittingStore.save(sitting('7-c', 3_000));
  await SittingStore.save(sitting('7-b', 2_000));
  await SittingStore.save(sitting('7-x', 4_000, '0922222222'));
  expect((await SittingStore.sittingsOf(kPhone)).map(({ id }) => id)).toEqual(['7-c', '7-b', '7-a']);
  expect((await SittingStore.sittingsOf('0922222222')).map(({ id }) => id)).toEqual(['7-x']);
  expect(await SittingStore.sittingsOf('0933333333')).toEqual([]);
});

test.each(['../../secrets', 'a/b', '٠٩١١', ''])('a sitting id %p never names a file', async (id) => {
  await expect(SittingStore.save(sitting(id, 1_000))).rejects.toThrow('is not a record id');
  // The file name is built before readFile and its catch, so a bad id rejects instead of giving
  // null.
  await expect(SittingStore.read(kPhone, id)).rejects.toThrow('is not a record id');
});

test('keeping the newest: the oldest beyond the count go, damaged files stay; removing all but some takes those too', async () => {
  for (let i = 1; i <= 6; i++) await SittingStore.save(sitting(`7-s${i}`, i * 1_000));
  await putFiles({ '7-broken.json': 'not json' });
  // Newest first, the list runs from 7-s6 to 7-s1; the slice from 4 leaves 7-s2 and 7-s1 to
  // delete. The broken file yields no record, so it is neither counted nor removed.
  await SittingStore.keepNewest(kPhone, 4);
  expect((await SittingStore.sittingsOf(kPhone)).map(({ id }) => id)).toEqual(['7-s6', '7-s5', '7-s4', '7-s3']);

  await SittingStore.removeAllBut(kPhone, new Set(['7-s4']));
  // Reads the folder directly, since sittingsOf would skip the broken file whether or not it was
  // still there.
  expect(fs.readdirSync(await folder())).toEqual(['7-s4.json']);
});
