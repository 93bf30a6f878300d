// The browser's database files live in the origin's private storage, and only one worker at a time
// may hold them open. A page reloaded while the previous page's worker is still in a long cache
// write finds them held for a few seconds; the SQLite worker that meets that at its start stays
// broken for the life of the page, so the launch would end on the logo. A small worker of ours
// first tries to take every file of the folder and lets go at once: once it can, the files are free.

/** The folder of the origin's private storage that expo-sqlite keeps its files in. */
const kFolder = 'expo-sqlite';
const kRetryMs = 200;

const kProbe = `onmessage = async () => {
  let free = true;
  const handles = [];
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(${JSON.stringify(kFolder)}).catch(() => null);
    if (folder) for await (const [, file] of folder) if (file.kind === 'file') handles.push(await file.createSyncAccessHandle());
  } catch (error) {
    free = !(error && error.name === 'NoModificationAllowedError');
  }
  for (const handle of handles) handle.close();
  postMessage(free);
};`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function ask(worker: Worker): Promise<boolean> {
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<boolean>) => resolve(event.data);
    worker.onerror = () => resolve(true);
    worker.postMessage(null);
  });
}

/** Resolves once no other worker holds the database files, or after `maxWaitMs` (then opening is tried anyway). */
export async function untilStorageFree(maxWaitMs = 15_000): Promise<void> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
  const url = URL.createObjectURL(new Blob([kProbe], { type: 'text/javascript' }));
  const worker = new Worker(url);
  try {
    const deadline = Date.now() + maxWaitMs;
    while (!(await ask(worker)) && Date.now() < deadline) await sleep(kRetryMs);
  } finally {
    worker.terminate();
    URL.revokeObjectURL(url);
  }
}
