/*
 * Drives the mistakes notebook end to end: sittings are written to the device store, then the
 * notebook is read back through `myNotebook`, `recordPractice`, `putBack` or the holder. Nothing
 * is passed between those calls in memory, so each reading rebuilds the lists from the kept
 * sittings and practice marks. The order inside a test therefore matters: a profile and the
 * sittings must be stored before a round is counted, since a round only touches questions open at
 * that moment. Expectations are compact tuples or one-line counts, whose order is checked too.
 */
import fs from 'node:fs';
import path from 'node:path';

import { documentsDirectory, failDocumentsDirectory } from '../../test/doubles/files';
import { withFreshDevice } from '../../test/holders';
import { storeSession } from '../../test/render';
import {
  keepSittings,
  kOwner,
  right,
  rightOption,
  sittingOf,
  skipped,
  wrong,
  wrongOption,
  type Answered,
  type SittingShape,
} from '../../test/sittings';
import { kPracticeNotKept } from '../constants/messages';
import type { SittingRecord } from '../data/module/Sitting';
import { MistakePracticeStore } from '../db/MistakePracticeStore';
import { ownerFolderName } from '../db/ownerFiles';
import { SittingStore } from '../db/SittingStore';
import { myNotebook, putBack, recordPractice, type Mistake, type Notebook } from './mistakes';
import { MistakesProvider } from './MistakesProvider';
import { HolderRegistry } from './registry';
import { kRootHolders } from './rootHolders';
import { endSession } from './session';
import { endCurrentSession } from './sessionGeneration';

/*
 * The notebook of mistakes from the sittings kept on the device (real files through the files double), and
 * the practice that takes questions out of it.
 */
withFreshDevice();
// The notebook and the practice marks are both looked up by the phone in the stored profile. It
// has to be `kOwner`, because tests below read the mark store directly under that owner.
beforeEach(() => storeSession({ token: 'token-1', phone: kOwner, full_name: 'أحمد محمود' }));

/**
 * `id` and `startedAt` must be given because results hang on them: `startedAt` decides which
 * sitting is the latest to ask a question, and `id` is what a practice mark is matched against.
 */
const sat = (shape: Partial<SittingShape> & Pick<SittingShape, 'id' | 'startedAt'>, ...answers: Answered[]) =>
  sittingOf(shape, answers);

/** An entry as the list shows it: quiz, question, its text, the answer chosen, the right option, the sitting. */
const shown = (mistake: Mistake) => [
  mistake.key.quizId,
  mistake.key.questionId,
  mistake.question.content,
  mistake.chosen,
  mistake.correct,
  mistake.sittingId,
];
const open = async () => (await myNotebook()).open.map(shown);
/** The notebook's counts in one line: "in" each open question with its right answers in a row, "out" those that left. */
function counts({ open, removed }: Notebook): string {
  // Questions stand in notebook order, newest sitting first, so a later sitting moves its
  // questions to the front of the line.
  const inside = open.map(({ key, rightInARow }) => `${key.questionId}:${rightInARow}`);
  // Joining an empty list gives an empty text, which is replaced by `none`: one open question with
  // one right answer and nothing removed reads `in 1:1; out none`.
  return `in ${inside.join(' ')}; out ${removed.map(({ key }) => key.questionId).join(' ') || 'none'}`;
}

describe('the notebook from the sittings', () => {
  test.each<[string, SittingRecord[], ReturnType<typeof shown>[]]>([
    [
      'a wrong answer and a skipped question are listed with the answer given; a right one is not',
      [sat({ id: '7-a', startedAt: 1_000 }, right(1), wrong(2), skipped(3))],
      [
        [7, 2, 'سؤال 2', wrongOption(2), rightOption(2), '7-a'],
        [7, 3, 'سؤال 3', null, rightOption(3), '7-a'],
      ],
    ],
    [
      'a sitting the server has not marked (no correct answers) gives nothing',
      [sat({ id: '7-a', startedAt: 1_000, marked: false }, wrong(1), skipped(2))],
      [],
    ],
    [
      'the same question in two sittings is one entry, with the latest sitting’s texts and answer',
      [
        sat({ id: '7-old', startedAt: 1_000, wording: ' (كما صيغ أولاً)' }, wrong(1), wrong(2)),
        sat({ id: '7-new', startedAt: 2_000 }, skipped(2)),
      ],
      [
        [7, 2, 'سؤال 2', null, rightOption(2), '7-new'],
        [7, 1, 'سؤال 1 (كما صيغ أولاً)', wrongOption(1), rightOption(1), '7-old'],
      ],
    ],
    [
      'a question answered right in a later sitting leaves; one answered wrongly after a right answer comes in',
      [
        sat({ id: '7-old', startedAt: 1_000 }, wrong(1), right(2)),
        sat({ id: '7-new', startedAt: 2_000 }, right(1), wrong(2)),
      ],
      [[7, 2, 'سؤال 2', wrongOption(2), rightOption(2), '7-new']],
    ],
    [
      'a later sitting still waiting for its mark changes nothing',
      [
        sat({ id: '7-old', startedAt: 1_000 }, wrong(1)),
        sat({ id: '7-new', startedAt: 2_000, marked: false }, right(1)),
      ],
      [[7, 1, 'سؤال 1', wrongOption(1), rightOption(1), '7-old']],
    ],
    [
      'one question id in two quizzes is two entries, newest sitting first',
      [sat({ id: '7-a', startedAt: 1_000 }, wrong(1)), sat({ id: '8-a', startedAt: 2_000, quizId: 8 }, wrong(1))],
      [
        [8, 1, 'سؤال 1', wrongOption(1), rightOption(1), '8-a'],
        [7, 1, 'سؤال 1', wrongOption(1), rightOption(1), '7-a'],
      ],
    ],
  ])('%s', async (_case, sittings, expected) => {
    // Rows list the older sitting first, while the expected entries start with the newest: the
    // order comes from `startedAt`, not from the order of keeping.
    await keepSittings(...sittings);
    expect(await open()).toEqual(expected);
  });

  test('a question the sitting’s key has no correct option for says nothing; an unknown chosen option is wrong', async () => {
    // Both questions start out wrong, then the key is cut down to question 1. The sitting still
    // counts as marked because it has a key, but question 2 finds no correct option there and is
    // passed over despite its wrong answer.
    const sitting = sat({ id: '7-a', startedAt: 1_000 }, wrong(1), wrong(2));
    await keepSittings({
      ...sitting,
      answered: [{ quesId: 1, answerId: 999 }, ...sitting.answered.slice(1)],
      correctAnswer: [{ question_id: 1, option_id: rightOption(1) }],
    });
    // The chosen id is only compared with the correct one, never looked up among the question's
    // options, so 999 is reported as it was stored.
    expect(await open()).toEqual([[7, 1, 'سؤال 1', 999, rightOption(1), '7-a']]);
  });

  test('the course and quiz of each entry are those of its sitting', async () => {
    await keepSittings(
      sat({ id: '7-a', startedAt: 1_000, quizName: 'المعادلات', course: 'الرياضيات' }, wrong(1)),
      sat({ id: '9-a', startedAt: 2_000, quizId: 9, quizName: 'الخلية', course: null }, wrong(5)),
    );
    expect((await myNotebook()).open.map(({ quiz, course }) => [quiz, course])).toEqual([
      [{ id: 9, name: 'الخلية' }, null],
      [
        { id: 7, name: 'المعادلات' },
        { id: null, name: 'الرياضيات' },
      ],
    ]);
  });

  test('nobody logged in: an empty notebook', async () => {
    // The sitting is kept before the profile changes, so the empty result comes from the login
    // check and not from a lack of mistakes.
    await keepSittings(sat({ id: '7-a', startedAt: 1_000 }, wrong(1)));
    await storeSession({ phone: '' });
    expect(await myNotebook()).toEqual({ open: [], removed: [] });
  });
});

describe('practice', () => {
  const key = (questionId: number, quizId = 7) => ({ quizId, questionId });
  /** One round of practice of the questions of sitting 7-a: right (true), wrong (false) or not answered (null). */
  const round = async (...answers: [number, boolean | null][]) => {
    // The whole round goes in one call, so its answers are counted against one reading of the
    // notebook and written together. The fixed `7-a` matters once a later sitting asks the same
    // question.
    const recorded = await recordPractice(
      answers.map(([q, isRight]) => ({ key: key(q), sittingId: '7-a', right: isRight })),
    );
    // Null means nothing was written; stopping here keeps a test from comparing counts of a round
    // that never happened.
    if (!recorded) throw new Error('the round was not kept');
    return recorded;
  };
  // Each test starts from `in 1:0 2:0 3:0; out none`: a skipped question is open just like a wrong
  // one.
  beforeEach(() => keepSittings(sat({ id: '7-a', startedAt: 1_000 }, wrong(1), skipped(2), wrong(3))));

  test('two right answers in a row take a question out; the round tells what it did to each', async () => {
    // An unanswered question still gets an outcome, with the count it had before, here 0.
    const first = await round([1, true], [2, false], [3, null]);
    expect(first.outcomes).toEqual([
      { key: key(1), answer: 'right', rightInARow: 1, left: false },
      { key: key(2), answer: 'wrong', rightInARow: 0, left: false },
      { key: key(3), answer: 'unanswered', rightInARow: 0, left: false },
    ]);
    expect(counts(first.notebook)).toBe('in 1:1 2:0 3:0; out none');

    // Question 1 goes from 1 to 2 and leaves; question 2 restarts from the 0 its wrong answer left
    // and reaches 1. Question 3 is not in the round and stays at 0.
    const second = await round([1, true], [2, true]);
    expect(second.outcomes.map(({ left }) => left)).toEqual([true, false]);
    expect(counts(second.notebook)).toBe('in 2:1 3:0; out 1');
    // Read again from the device, as after a restart.
    expect(counts(await myNotebook())).toBe(counts(second.notebook));
  });

  test('a wrong answer between two right ones sets the count back; a question left unanswered keeps its count', async () => {
    // Over the three rounds question 1 counts 1, 0, 1 and stays open, while question 2 counts 1,
    // 1, 2 and leaves: an unanswered round does not break a row.
    await round([1, true], [2, true]);
    const between = await round([1, false], [2, null]);
    expect(counts(between.notebook)).toBe('in 1:0 2:1 3:0; out none');
    await round([1, true], [2, true]);
    expect(counts(await myNotebook())).toBe('in 1:1 3:0; out 2');
  });

  test('put back: the question returns with its count from nothing and needs two right answers again', async () => {
    await round([1, true]);
    await round([1, true]);
    expect(counts(await myNotebook())).toBe('in 2:0 3:0; out 1');
    // The old mark is overwritten with a count of 0, not merely reopened at 2. Otherwise the
    // single right answer below would take the question straight out again.
    expect(counts((await putBack(key(1)))!)).toBe('in 1:0 2:0 3:0; out none');
    await round([1, true]);
    expect(counts(await myNotebook())).toBe('in 1:1 2:0 3:0; out none');
  });

  test('a later sitting with the question wrong again brings it back from nothing; its old mark goes at the next write', async () => {
    await round([1, true]);
    await round([1, true], [3, true]);
    // The new sitting asks only question 1, so it decides that question alone; 2 and 3 still
    // belong to `7-a` and question 3 keeps its count of 1.
    await keepSittings(sat({ id: '7-b', startedAt: 2_000 }, wrong(1)));
    expect(counts(await myNotebook())).toBe('in 1:0 2:0 3:1; out none');

    // The round was of the older sitting's mistake: it no longer counts for question 1.
    const stale = await round([1, true], [3, true]);
    // The round names `7-a` for question 1, but `7-b` now decides it, so the answer is skipped
    // without an outcome.
    expect(stale.outcomes.map(({ key: { questionId } }) => questionId)).toEqual([3]);
    // Reading the notebook ignores an outdated mark but leaves it stored. This round's write keeps
    // only marks that still apply, which is when the mark of question 1 disappears.
    expect((await MistakePracticeStore.read(kOwner)).map(({ questionId }) => questionId)).toEqual([3]);
    expect(counts(stale.notebook)).toBe('in 1:0 2:0; out 3');
  });

  test('a question answered right in a later real sitting leaves, and its mark with it', async () => {
    await round([1, true]);
    await keepSittings(sat({ id: '7-b', startedAt: 2_000 }, right(1)));
    // A round on another question is needed here: it causes the write that drops the mark of
    // question 1.
    await round([2, true]);
    expect(counts(await myNotebook())).toBe('in 2:1 3:0; out none');
    expect((await MistakePracticeStore.read(kOwner)).map(({ questionId }) => questionId)).toEqual([2]);
  });

  test('a round counted while the student logs out keeps nothing', async () => {
    // Not awaited on purpose: the call takes its session ticket at once and then waits for the
    // profile, so the session ends between the asking and the writing.
    const counting = recordPractice([{ key: key(1), sittingId: '7-a', right: true }]);
    endCurrentSession();
    expect(await counting).toBeNull();
    expect(await MistakePracticeStore.read(kOwner)).toEqual([]);
  });

  test('a round the device cannot write: the holder says so and keeps the notebook it had', async () => {
    const holder = new MistakesProvider();
    await holder.getNotebook();
    // Loaded before the directory starts failing, so there is a notebook for the holder to keep.
    const before = holder.notebook;
    failDocumentsDirectory(new Error('no documents directory'));
    expect(await holder.practised([{ key: key(1), sittingId: '7-a', right: true }])).toBeNull();
    expect([holder.state, holder.errorMessage, holder.notebook]).toEqual(['error', kPracticeNotKept, before]);
  });
});

describe('logout and another student', () => {
  // Looks at the disk directly, not through the store, so a file left behind would be seen even if
  // the store no longer returned it.
  const practiceFolder = async (owner = kOwner) =>
    path.join(await documentsDirectory(), 'mistake-practice', ownerFolderName(owner));

  test('logout takes the practice with the sittings; another student sees none of the first one’s notebook', async () => {
    await keepSittings(sat({ id: '7-a', startedAt: 1_000 }, wrong(1), wrong(2)));
    await recordPractice([{ key: { quizId: 7, questionId: 1 }, sittingId: '7-a', right: true }]);
    // Shows that the file existed before logout; without this the empty folder afterwards would
    // prove nothing.
    expect(fs.readdirSync(await practiceFolder())).toEqual(['practice.json']);

    await endSession(new HolderRegistry(kRootHolders));
    // The folder itself remains after the wipe, since listing a missing one would throw.
    expect(fs.readdirSync(await practiceFolder())).toEqual([]);
    expect(await SittingStore.sittingsOf(kOwner)).toEqual([]);

    await storeSession({ token: 'token-2', phone: '0922222222' });
    expect(await myNotebook()).toEqual({ open: [], removed: [] });
  });

  test('what the device keeps of one student (a logout that could not delete it) is never another’s', async () => {
    await keepSittings(sat({ id: '7-a', startedAt: 1_000 }, wrong(1)));
    await recordPractice([{ key: { quizId: 7, questionId: 1 }, sittingId: '7-a', right: true }]);
    const first = await MistakePracticeStore.read(kOwner);

    // Only the profile changes, with no `endSession`, so the first student's sitting and mark are
    // still on the device when the second one asks.
    await storeSession({ token: 'token-2', phone: '0922222222' });
    expect(await myNotebook()).toEqual({ open: [], removed: [] });
    // The same question of the same sitting, asked by the other student: nothing of theirs to count.
    expect(await recordPractice([{ key: { quizId: 7, questionId: 1 }, sittingId: '7-a', right: true }])).toEqual({
      outcomes: [],
      notebook: { open: [], removed: [] },
    });
    // The second student's round does go through, with empty outcomes and not null, so this checks
    // that its write left the first student's marks untouched.
    expect(await MistakePracticeStore.read(kOwner)).toEqual(first);
  });
});
