/** What a screen reader says of the exam's countdown and of the review's options. */

/** "19 دقيقة", "3 دقائق", "دقيقتان": whole minutes counted the Arabic way. */
function minutesSpoken(minutes: number): string {
  if (minutes === 1) return 'دقيقة واحدة';
  if (minutes === 2) return 'دقيقتان';
  const tens = minutes % 100;
  return `${minutes} ${tens >= 3 && tens <= 10 ? 'دقائق' : 'دقيقة'}`;
}

/**
 * The countdown as minutes left, the whole minutes the ring shows ("00:19" is "الوقت المتبقي 19 دقيقة"); in
 * the last minute, "أقل من دقيقة".
 */
export function countdownSpoken(remainingMs: number): string {
  const minutes = Math.floor(Math.max(0, Math.ceil(remainingMs / 1000)) / 60);
  return `الوقت المتبقي ${minutes === 0 ? 'أقل من دقيقة' : minutesSpoken(minutes)}`;
}

/** What the review says after an option's text: whether it is the correct answer, and whether it was the student's. */
export function reviewNoteOf(optionId: number, correct: number | undefined, chosen: number | undefined): string {
  const notes = [optionId === correct ? 'الإجابة الصحيحة' : '', optionId === chosen ? 'إجابتك' : ''];
  return notes.filter((note) => note !== '').join('، ');
}
