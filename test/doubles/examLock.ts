/**
 * The exam lock double: one map of held locks for the whole test process. A test plays another
 * tab by holding a lock with holdExamElsewhere().
 */
const held = new Set<string>();

export function holdExam(id: string): () => void {
  held.add(id);
  return () => void held.delete(id);
}

export async function whileExamFree<T>(id: string, work: () => Promise<T>): Promise<T | 'held'> {
  if (held.has(id)) return 'held';
  held.add(id);
  try {
    return await work();
  } finally {
    held.delete(id);
  }
}

/** Another tab sits the exam: its lock is held until the returned function is called. */
export const holdExamElsewhere = holdExam;

export function resetExamLocks(): void {
  held.clear();
}
