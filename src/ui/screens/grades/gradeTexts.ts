import { textForm } from '../../component/valueText';

/** The appraisal bands, highest first: the first whose floor the whole average reaches. */
const kBands: readonly (readonly [floor: number, text: string])[] = [
  [91, ' ممتاز'],
  [81, 'جيد جدًا'],
  [71, 'جيد'],
  [61, 'متوسط'],
];
const kWeak = 'ضعيف';

/**
 * The whole-number part of an average kept as received (a text that may end in "%", or a
 * number): 85.5 and "85.5%" are 85. Anything that is not a decimal number counts as 0.
 */
export function wholeAverage(average: unknown): number {
  const text = textForm(average).replace(/%/g, '').trim();
  const number = /^([+-]?\d+)(?:\.\d+)?$/.exec(text);
  return number ? parseInt(number[1], 10) : 0;
}

/** The appraisal word of an average. */
export function appraisalOf(average: unknown): string {
  const whole = wholeAverage(average);
  return kBands.find(([floor]) => whole >= floor)?.[1] ?? kWeak;
}

/** The average as shown: its text form with one "%" at the end. */
export function shownAverage(average: unknown): string {
  const text = textForm(average);
  return text.endsWith('%') ? text : `${text}%`;
}

/** The last mark as shown; "0" when the record has none. */
export function shownLastMark(lastMark: unknown): string {
  return textForm(lastMark, '0');
}
