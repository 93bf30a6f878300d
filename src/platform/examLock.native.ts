/** One app, one window: every exam is free, holding one changes nothing. */
export function holdExam(_id: string): () => void {
  return () => undefined;
}

export function whileExamFree<T>(_id: string, work: () => Promise<T>): Promise<T | 'held'> {
  return work();
}
