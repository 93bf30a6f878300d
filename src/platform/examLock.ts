/**
 * One owner per exam: the window sitting an exam holds it, so no other window of the same app
 * (another browser tab) sends or rewrites its journal meanwhile. A phone runs one app at a time:
 * there every exam is free.
 */

/** Holds the exam's lock from now until the returned function is called. */
export declare function holdExam(id: string): () => void;

/**
 * Runs the work holding the exam's lock when no other window holds it; gives 'held' without
 * running it otherwise.
 */
export declare function whileExamFree<T>(id: string, work: () => Promise<T>): Promise<T | 'held'>;
