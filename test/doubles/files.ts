/*
 * Runs the app's file operations through Node's synchronous fs calls inside async functions, so a
 * failure reaches the caller as a rejected promise. The folder and the planned failure are module
 * state read by documentsDirectory() alone; the other functions act on whatever path they are
 * given.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The file double: a real temporary folder stands in for the documents directory. */
let root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-docs-'));

/** When set, asking for the documents directory fails with it (as a platform without one would). */
let directoryFailure: Error | null = null;

/**
 * Moves to a new empty folder and clears a planned failure. The previous folder stays on disk, so
 * paths taken from it earlier still point there.
 */
export function resetDocuments(): string {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-docs-'));
  directoryFailure = null;
  return root;
}

export function failDocumentsDirectory(error: Error | null): void {
  directoryFailure = error;
}

export async function documentsDirectory(): Promise<string> {
  if (directoryFailure) throw directoryFailure;
  return root;
}

export async function directoryExists(dir: string): Promise<boolean> {
  return fs.existsSync(dir) && fs.statSync(dir).isDirectory();
}

export async function makeDirectory(dir: string): Promise<void> {
  fs.mkdirSync(dir, { recursive: true });
}

/**
 * Replaces an existing file; the parent folder must already exist, or the write rejects.
 */
export async function writeBytes(file: string, bytes: Uint8Array): Promise<void> {
  fs.writeFileSync(file, bytes);
}

export async function fileExists(file: string): Promise<boolean> {
  return fs.existsSync(file) && fs.statSync(file).isFile();
}

export async function fileDisplayUri(file: string): Promise<string | null> {
  return (await fileExists(file)) ? `file://${file}` : null;
}

export async function writeText(file: string, text: string): Promise<void> {
  fs.writeFileSync(file, text, 'utf8');
}

export async function readText(file: string): Promise<string | null> {
  return (await fileExists(file)) ? fs.readFileSync(file, 'utf8') : null;
}

/**
 * With `force`, deleting a missing file succeeds; a directory still rejects, since `recursive` is
 * not set.
 */
export async function deleteFile(file: string): Promise<void> {
  fs.rmSync(file, { force: true });
}

/**
 * Gives bare names, not paths, and leaves subfolders out.
 */
export async function listFiles(dir: string): Promise<string[]> {
  if (!(await directoryExists(dir))) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}
