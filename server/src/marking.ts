/** The mark of an attempt: the share of correct answers scaled to the quiz's full mark, rounded. */
export function markOf(correct: number, questionCount: number, maxGrade: number): number {
  return questionCount === 0 ? 0 : Math.round((correct / questionCount) * maxGrade);
}

/** The Arabic verdict sent with a mark. */
export function resultText(mark: number, minGrade: number): string {
  return mark >= minGrade ? 'ناجح، أحسنت!' : 'راسب، حاول مرة أخرى';
}
