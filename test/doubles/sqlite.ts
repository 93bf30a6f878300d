/*
 * Opens database files on disk in a temporary folder and lists each path, so tests can see what
 * was opened and where.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { betterSqliteConnection } from '../../node/sqliteNode';
import type { SqlConnection } from '../../src/platform/sqlite';

/** The SQLite double: the real engine (better-sqlite3) behind the app's connection type. */
let directory = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-db-'));

/**
 * Changes only the default folder: connections already open keep their files, and `opened` is not
 * emptied.
 */
export function resetDatabases(): string {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-db-'));
  return directory;
}

export function databasesDirectory(): string | undefined {
  return directory;
}

export const opened: string[] = [];

export async function openDatabase(fileName: string, dir?: string): Promise<SqlConnection> {
  const file = path.join(dir ?? directory, fileName);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Noted before the engine opens the file, so a failed opening is listed too.
  opened.push(file);
  return betterSqliteConnection(new Database(file));
}
