/**
 * Browser: the documents directory is a virtual folder whose files live in the
 * Cache Storage of this origin, keyed by path; a stored picture is shown through
 * an object URL. Directories exist once something was made or written in them.
 */
const CACHE = 'orvanta-documents';
const ROOT = '/documents';
const DIRS_KEY = 'orvanta.directories';
const shown = new Map<string, string>();

const keyFor = (path: string) => new URL(`/__files${path}`, location.origin).toString();

function knownDirectories(): Set<string> {
  return new Set<string>(JSON.parse(localStorage.getItem(DIRS_KEY) ?? `["${ROOT}"]`));
}

export async function documentsDirectory(): Promise<string> {
  return ROOT;
}

export async function directoryExists(path: string): Promise<boolean> {
  return knownDirectories().has(path.replace(/\/+$/, ''));
}

export async function makeDirectory(path: string): Promise<void> {
  const dirs = knownDirectories();
  const parts = path.replace(/\/+$/, '').split('/');
  for (let i = 2; i <= parts.length; i++) dirs.add(parts.slice(0, i).join('/'));
  localStorage.setItem(DIRS_KEY, JSON.stringify([...dirs]));
}

export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  const parent = path.slice(0, path.lastIndexOf('/'));
  if (!(await directoryExists(parent))) throw new Error(`No such directory: ${parent}`);
  const cache = await caches.open(CACHE);
  await cache.put(keyFor(path), new Response(new Blob([bytes as BlobPart])));
  const old = shown.get(path);
  if (old) URL.revokeObjectURL(old);
  shown.delete(path);
}

export async function fileExists(path: string): Promise<boolean> {
  const cache = await caches.open(CACHE);
  return (await cache.match(keyFor(path))) !== undefined;
}

export async function fileDisplayUri(path: string): Promise<string | null> {
  const known = shown.get(path);
  if (known) return known;
  const cache = await caches.open(CACHE);
  const stored = await cache.match(keyFor(path));
  if (!stored) return null;
  const url = URL.createObjectURL(await stored.blob());
  shown.set(path, url);
  return url;
}
