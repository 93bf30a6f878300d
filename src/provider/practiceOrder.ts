import { MistakePracticeStore } from '../db/MistakePracticeStore';
import { writeChain } from './writeChain';

/*
 * The order of the writes of each student's practice marks: every change (src/provider/mistakes.ts) and the
 * wipe at logout, in the order asked, so a change asked before a logout never writes after its wipe. Kept
 * apart from the notebook's rules, which the browser fetches only when the notebook is first opened.
 */

/** Runs the step after every earlier change of this student's marks. */
export const inPracticeOrder = writeChain('The practice of the mistakes could not be written:');

/** Logout: the student's practice marks go, after any change asked before. */
export function wipeMistakes(owner: string): Promise<void> {
  return inPracticeOrder(owner, () => MistakePracticeStore.wipe(owner));
}
