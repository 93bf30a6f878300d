/*
 * Checks the stored practice marks through the files themselves. Records reach the student's
 * folder either through the store or straight from putFile, which can leave content the store
 * would not write, such as another version's record or broken JSON. The results are then read back
 * through the store, or raw from the disk where the exact file matters.
 */
import fs from 'node:fs';
import path from 'node:path';

import { documentsDirectory } from '../../test/doubles/files';
import { withFreshDevice } from '../../test/holders';
import { kMistakePracticeVersion, type PracticeMark } from '../data/module/MistakePractice';
import fixture from './fixtures/mistake-practice-v1.json';
import { kPracticeMarksKept, MistakePracticeStore } from './MistakePracticeStore';
import { ownerFolderName } from './ownerFiles';

/* The practice of the mistakes on the device: read by every version from the first, each student's own, bounded. */
const kPhone = '0911111111';

withFreshDevice();

/** The student's folder of the practice record. */
const folder = async (owner = kPhone) =>
  path.join(await documentsDirectory(), 'mistake-practice', ownerFolderName(owner));
/** A file put in the student's folder as an earlier (or later) version of the app left it. */
async function putFile(content: unknown, owner = kPhone, name = 'practice.json'): Promise<void> {
  const dir = await folder(owner);
  fs.mkdirSync(dir, { recursive: true });
  // A string is written as it is, which lets a case store text that is not valid JSON; anything
  // else is serialised first.
  fs.writeFileSync(path.join(dir, name), typeof content === 'string' ? content : JSON.stringify(content));
}
/**
 * Bypasses the store's own parsing, so the version, id and owner in the file can be checked, which
 * read does not return.
 */
const stored = async () =>
  JSON.parse(fs.readFileSync(path.join(await folder(), 'practice.json'), 'utf8')) as Record<string, unknown>;

const mark = (questionId: number, changedAt: number): PracticeMark => ({
  quizId: 7,
  questionId,
  sittingId: '7-a',
  rightInARow: 1,
  removedAt: null,
  changedAt,
});

test('a record of the first version is read: unknown members ignored, absent optional ones at their defaults', async () => {
  await putFile(fixture.v1);
  expect(await MistakePracticeStore.read(kPhone)).toEqual([
    {
      quizId: 12,
      questionId: 41,
      sittingId: '12-old-marked',
      rightInARow: 1,
      removedAt: null,
      changedAt: 1740816900000,
    },
    {
      quizId: 12,
      questionId: 42,
      sittingId: '12-old-marked',
      rightInARow: 2,
      removedAt: 1740817000000,
      changedAt: 1740817000000,
    },
    { quizId: 13, questionId: 51, sittingId: '13-old', rightInARow: 0, removedAt: null, changedAt: 0 },
  ]);
});

test('a newer version’s record: what this version knows of it; a mark it cannot read is left out, not the others', async () => {
  await putFile(fixture.newer);
  const marks = await MistakePracticeStore.read(kPhone);
  // The array must have exactly one element, and that is what proves the unreadable mark was
  // dropped; objectContaining leaves the mark's other members open.
  expect(marks).toEqual([expect.objectContaining({ quizId: 12, questionId: 41, rightInARow: 1 })]);

  // Written again by this version: its own version, the marks it read.
  await MistakePracticeStore.write(kPhone, marks);
  // The whole record is compared, so members that only the newer version knows do not survive a
  // write by this one.
  expect(await stored()).toEqual({ version: kMistakePracticeVersion, id: 'practice', owner: kPhone, marks });
});

// JSON.stringify leaves out undefined members, so the second row's file really has no version. The
// last two rows are well-formed records whose owner or id does not match the folder or file they
// lie in.
test.each<[string, unknown]>([
  ['not JSON', '{"version": 1, "marks": ['],
  ['without a version', { ...fixture.v1, version: undefined }],
  ['of version 0', { ...fixture.v1, version: 0 }],
  ['with marks that are not a list', { ...fixture.v1, marks: { quizId: 1 } }],
  ['of another student', { ...fixture.v1, owner: '0922222222' }],
  ['under another name', { ...fixture.v1, id: 'other' }],
])('a file %s counts as no practice', async (_case, content) => {
  await putFile(content);
  expect(await MistakePracticeStore.read(kPhone)).toEqual([]);
});

test('each student reads their own marks only', async () => {
  await MistakePracticeStore.write(kPhone, [mark(1, 10)]);
  await MistakePracticeStore.write('0922222222', [mark(2, 20)]);
  expect((await MistakePracticeStore.read(kPhone)).map(({ questionId }) => questionId)).toEqual([1]);
  expect((await MistakePracticeStore.read('0922222222')).map(({ questionId }) => questionId)).toEqual([2]);
  // Nothing was ever written for this student: a missing file reads as an empty list, not as an
  // error.
  expect(await MistakePracticeStore.read('0933333333')).toEqual([]);
});

test('the newest 1000 marks are kept, by when they changed', async () => {
  // Marks 1 to 1005 change at 1000 to 2004, oldest first. Cutting the list without sorting would
  // keep 1 to 1000; sorting by newest keeps 1005 down to 6 and drops the five oldest.
  const marks = Array.from({ length: kPracticeMarksKept + 5 }, (_, i) => mark(i + 1, 1_000 + i));
  await MistakePracticeStore.write(kPhone, marks);
  const kept = await MistakePracticeStore.read(kPhone);
  expect(kept).toHaveLength(kPracticeMarksKept);
  expect(kept[0].questionId).toBe(kPracticeMarksKept + 5);
  expect(Math.min(...kept.map(({ questionId }) => questionId))).toBe(6);
});

test('the wipe takes the student’s folder, a damaged file too, and leaves another student’s', async () => {
  await MistakePracticeStore.write(kPhone, [mark(1, 10)]);
  // A second file, not JSON and under another name: the wipe has to delete by folder content, not
  // by what it can read.
  await putFile('damaged', kPhone, 'practice-old.json');
  await MistakePracticeStore.write('0922222222', [mark(2, 20)]);
  await MistakePracticeStore.wipe(kPhone);
  // The folder itself stays behind, empty; readdirSync would throw if it were gone.
  expect(fs.readdirSync(await folder())).toEqual([]);
  expect(await MistakePracticeStore.read('0922222222')).toHaveLength(1);
});
