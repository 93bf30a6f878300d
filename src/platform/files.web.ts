/**
 * Browser: the documents directory is a virtual folder. Pictures live in the Cache Storage of
 * this origin, keyed by path, and are shown through an object URL. Small text files live in
 * localStorage, whose writes are done before the call returns, so a page closed right after a
 * write keeps it. Directories exist once something was made or written in them.
 */
const CACHE = 'orvanta-documents';
const ROOT = '/documents';
const DIRS_KEY = 'orvanta.directories';
const shown = new Map<string, string>();

const TEXT_PREFIX = 'orvanta.file:';
/**
 * The directories pictures were written in. A listing looks into the Cache Storage only for these (and the root,
 * where pictures written before this record existed lie): opening it is the slow part of a listing, and the
 * exam journals' folders, listed at every start, hold texts only.
 */
const PICTURE_DIRS_KEY = 'orvanta.pictureDirectories';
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
  const pictureDirs = new Set<string>(JSON.parse(localStorage.getItem(PICTURE_DIRS_KEY) ?? '[]'));
  if (!pictureDirs.has(parent)) localStorage.setItem(PICTURE_DIRS_KEY, JSON.stringify([...pictureDirs.add(parent)]));
  const cache = await caches.open(CACHE);
  await cache.put(keyFor(path), new Response(new Blob([bytes as BlobPart])));
  const old = shown.get(path);
  if (old) URL.revokeObjectURL(old);
  shown.delete(path);
}

export async function fileExists(path: string): Promise<boolean> {
  if (localStorage.getItem(TEXT_PREFIX + path) !== null) return true;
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

export async function writeText(path: string, text: string): Promise<void> {
  const parent = path.slice(0, path.lastIndexOf('/'));
  if (!(await directoryExists(parent))) throw new Error(`No such directory: ${parent}`);
  localStorage.setItem(TEXT_PREFIX + path, text);
}

export async function readText(path: string): Promise<string | null> {
  return localStorage.getItem(TEXT_PREFIX + path);
}

export async function deleteFile(path: string): Promise<void> {
  localStorage.removeItem(TEXT_PREFIX + path);
  const cache = await caches.open(CACHE);
  await cache.delete(keyFor(path));
}

export async function listFiles(path: string): Promise<string[]> {
  const dir = `${path.replace(/\/+$/, '')}/`;
  const names = new Set<string>();
  const keep = (name: string) => {
    if (name !== '' && !name.includes('/')) names.add(name);
  };
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key?.startsWith(TEXT_PREFIX + dir)) keep(key.slice(TEXT_PREFIX.length + dir.length));
  }
  const folder = dir.slice(0, -1);
  const pictureDirs: string[] = JSON.parse(localStorage.getItem(PICTURE_DIRS_KEY) ?? '[]');
  if (folder !== ROOT && !pictureDirs.includes(folder)) return [...names];
  // The stored pictures are keyed by URL: matched in URL form, and only their names decoded.
  const prefix = keyFor(dir);
  const cache = await caches.open(CACHE);
  for (const request of await cache.keys()) {
    if (request.url.startsWith(prefix)) keep(decodeName(request.url.slice(prefix.length)));
  }
  return [...names];
}

/** A name as the URL keeps it: a "%" the URL left as it was (a title's "20%") stays a "%". */
function decodeName(encoded: string): string {
  return decodeURIComponent(encoded.replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
}
