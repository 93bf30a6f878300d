import type { ExamAnswer, ExamOption, ExamQuestion } from '../../../provider/QuesProvider';

/**
 * One answer slot per question, slot i for page i. `quesId` −1: the page was not shown yet;
 * `answerId` −10: nothing chosen; −15: an option control reported a change without a value.
 * Only an `answerId` of 1 or more is an answer.
 */
export interface Slot {
  quesId: number;
  answerId: number;
}

export const kNotShown = -1;
export const kNotChosen = -10;
export const kChangedWithoutValue = -15;

export function newSlots(count: number): Slot[] {
  return Array.from({ length: count }, () => ({ quesId: kNotShown, answerId: kNotChosen }));
}

/** Slot i after a choice on its page, which also records the page's question; a choice replaces the one before. */
export function choose(slots: readonly Slot[], i: number, quesId: number, optionId: number | undefined): Slot[] {
  return slots.map((slot, j) => (j === i ? { quesId, answerId: optionId ?? kChangedWithoutValue } : slot));
}

/** The slots holding an answer, in question order: what is sent. */
export function answeredOf(slots: readonly Slot[]): ExamAnswer[] {
  return slots.filter((slot) => slot.answerId >= 1).map(({ quesId, answerId }) => ({ quesId, answerId }));
}

/** A copy of the options in a random order (Fisher–Yates over the platform's unseeded source). */
function shuffled(options: readonly ExamOption[]): ExamOption[] {
  const copy = [...options];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Each question's options in the order shown, built once per opening of the exam; a later
 * question with the same id replaces an earlier one's entry.
 */
export function shuffleOptions(questions: readonly ExamQuestion[]): Map<number, ExamOption[]> {
  const orders = new Map<number, ExamOption[]>();
  for (const question of questions) orders.set(question.id, shuffled(question.options));
  return orders;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The countdown's label: hours and minutes left, each rounded down, without seconds. The
 * seconds left are counted up, so a 30-minute exam shows 00:30 until one second has passed.
 */
export function countdownLabel(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  return `${twoDigits(Math.floor(seconds / 3600))}:${twoDigits(Math.floor((seconds % 3600) / 60))}`;
}
