/*
 * The practice of each student's mistakes on this device (`mistake-practice/<owner>/practice.json`, beside
 * the exam journal and the sittings, outside the cache database). API:
 *   read(owner)      the owner's practice marks ([] when none is kept or the file cannot be read);
 *   write(owner, marks)  replaces them, the newest `kPracticeMarksKept` only;
 *   wipe(owner)      deletes the owner's folder's files (a damaged file too).
 * The holders reach it through src/provider/mistakes.ts.
 */
import {
  kMistakePracticeId,
  kMistakePracticeVersion,
  mistakePracticeFromJson,
  mistakePracticeToJson,
  type MistakePracticeRecord,
  type PracticeMark,
} from '../data/module/MistakePractice';
import { ownerFiles } from './ownerFiles';

/**
 * At most this many marks are kept per student, the most recently changed. The marks that no longer apply
 * to a question of the notebook are dropped at every write too, so the bound is only reached by a student
 * with that many questions practised in the sittings the device keeps.
 */
export const kPracticeMarksKept = 1_000;

const practice = ownerFiles<MistakePracticeRecord>({
  folder: 'mistake-practice',
  what: 'mistake practice',
  toJson: mistakePracticeToJson,
  fromJson: mistakePracticeFromJson,
});

export const MistakePracticeStore = {
  async read(owner: string): Promise<PracticeMark[]> {
    return (await practice.read(owner, kMistakePracticeId))?.marks ?? [];
  },

  async write(owner: string, marks: readonly PracticeMark[]): Promise<void> {
    const newest = [...marks].sort((a, b) => b.changedAt - a.changedAt).slice(0, kPracticeMarksKept);
    await practice.save({ version: kMistakePracticeVersion, id: kMistakePracticeId, owner, marks: newest });
  },

  async wipe(owner: string): Promise<void> {
    await practice.removeAllBut(owner, new Set());
  },
};
