import { Directory, File, Paths } from 'expo-file-system';

const uri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export async function directoryExists(path: string): Promise<boolean> {
  return new Directory(uri(path)).exists;
}

export async function makeDirectory(path: string): Promise<void> {
  // Missing parents are created too, and a directory that already exists is no error, so the call
  // can be repeated.
  new Directory(uri(path)).create({ intermediates: true, idempotent: true });
}

export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  const parent = path.slice(0, path.lastIndexOf('/'));
  if (!new Directory(uri(parent)).exists) throw new Error(`No such directory: ${parent}`);
  const file = new File(uri(path));
  if (!file.exists) file.create();
  file.write(bytes);
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(uri(path)).exists;
}

export async function fileDisplayUri(path: string): Promise<string | null> {
  const file = new File(uri(path));
  return file.exists ? file.uri : null;
}

export async function writeText(path: string, text: string): Promise<void> {
  const parent = path.slice(0, path.lastIndexOf('/'));
  if (!new Directory(uri(parent)).exists) throw new Error(`No such directory: ${parent}`);
  // Written beside the file and moved over it, so a crash mid-write never leaves half a file.
  const temporary = new File(uri(`${path}.partial`));
  // A .partial left by an interrupted write would make create() fail, so it is deleted first.
  if (temporary.exists) temporary.delete();
  temporary.create();
  temporary.write(text);
  temporary.moveSync(new File(uri(path)), { overwrite: true });
}

export async function readText(path: string): Promise<string | null> {
  const file = new File(uri(path));
  return file.exists ? file.textSync() : null;
}

export async function deleteFile(path: string): Promise<void> {
  const file = new File(uri(path));
  if (file.exists) file.delete();
}

export async function listFiles(path: string): Promise<string[]> {
  const directory = new Directory(uri(path));
  if (!directory.exists) return [];
  // Subdirectories are dropped and not descended into; the names carry no path.
  return directory
    .list()
    .filter((entry) => entry instanceof File)
    .map((entry) => entry.name);
}
