/*
 * better-sqlite3's native addon is loaded once per process, and it builds its errors with the
 * SqliteError class handed to it by the first test file that opened a database. Jest gives every
 * test file a fresh module world, and once the first file's world is torn down those errors
 * are no longer thrown at all: a failing statement would pass silently in later files of the
 * same worker. Each test file therefore hands the addon its own SqliteError before any test runs.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const addon = require('better-sqlite3/build/Release/better_sqlite3.node') as {
  setErrorConstructor(constructor: unknown): void;
  isInitialized?: boolean;
};
addon.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
addon.isInitialized = true;
