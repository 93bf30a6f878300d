import type { SqlExecutor } from '../platform/sqlite';

/** The cache file and the one schema version it has ever had. */
export const kDatabaseName = 'OrvantaDatabase.db';
export const kSchemaVersion = 1;

/**
 * The ten tables in creation order. Declared types are spelled as the file has
 * always had them ("int", "TEXT", "REAL"); no keys, constraints, indexes or
 * defaults, every column accepts NULL.
 */
export const kTables = [
  ['courses', 'CREATE TABLE courses (id int, name TEXT, image TEXT)'],
  ['adverts', 'CREATE TABLE adverts (id int, title TEXT, images TEXT)'],
  [
    'quizes',
    'CREATE TABLE quizes (id int, name TEXT, course TEXT, description TEXT, duration int, max_grade int, ' +
      'min_grade int, is_paid int, created_at TEXT)',
  ],
  [
    'sessions',
    'CREATE TABLE sessions (groupName TEXT, course TEXT, day TEXT, start TEXT, "end" TEXT, description TEXT)',
  ],
  ['attendace', 'CREATE TABLE attendace (groupName TEXT, iin TEXT, out TEXT, course TEXT, date TEXT)'],
  ['payments', 'CREATE TABLE payments (reference_no TEXT, total_paid REAL, note TEXT, created_at TEXT)'],
  ['codes', 'CREATE TABLE codes (id int, quiz_id int, course TEXT, quiz TEXT, code TEXT)'],
  ['info', 'CREATE TABLE info (remainingPayments int, sumPayments int)'],
  ['grade', 'CREATE TABLE grade (course_id int, course_name TEXT, last_mark int, average TEXT)'],
  ['gradesNotCompleted', 'CREATE TABLE gradesNotCompleted (course_id int, course_name TEXT)'],
] as const;

export type TableName = (typeof kTables)[number][0];

export const kTableNames: readonly TableName[] = kTables.map(([name]) => name);

/** Creates the ten tables, one statement each, in order. */
export async function createSchema(tx: SqlExecutor): Promise<void> {
  for (const [, statement] of kTables) await tx.exec(statement);
}

/** Quotes an identifier (the sessions table has a column named `end`). */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
