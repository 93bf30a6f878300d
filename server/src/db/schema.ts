/*
 * Opens the institute's SQLite file and brings it to the current table layout before handing back
 * the connection. The connection settings come first, then the schema text creates whatever tables
 * and indexes are absent, and last the columns that an older file lacks are added. Opening an
 * up-to-date file again changes no rows, so the same path serves new and existing databases. A
 * layout change to an existing table has to be made both in the schema text and in the list of
 * added columns.
 */
import Database from 'better-sqlite3';

/**
 * Other modules take the connection under this name, so they need no import of the driver for it.
 */
export type DB = Database.Database;

// Every table the institute keeps. Dates are stored as sortable local texts ("yyyy-MM-dd HH:mm:ss" or
// "yyyy-MM-dd") and formatted for the wire by the routes.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS grade_levels (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  grade_level_id INTEGER NOT NULL REFERENCES grade_levels(id),
  device_id TEXT NOT NULL,
  fees_total INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT,
  grade_level_id INTEGER NOT NULL REFERENCES grade_levels(id)
);
CREATE TABLE IF NOT EXISTS adverts (id INTEGER PRIMARY KEY, title TEXT NOT NULL, images TEXT);
CREATE TABLE IF NOT EXISTS quizzes (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,
  description TEXT,
  details TEXT,
  duration INTEGER NOT NULL,
  max_grade INTEGER NOT NULL,
  min_grade INTEGER NOT NULL,
  is_paid INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  position INTEGER NOT NULL,
  content TEXT NOT NULL,
  feedback TEXT,
  image TEXT
);
CREATE TABLE IF NOT EXISTS options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position INTEGER NOT NULL,
  content TEXT NOT NULL,
  is_correct INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS access_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  student_id INTEGER REFERENCES students(id),
  redeemed_at TEXT
);
CREATE TABLE IF NOT EXISTS attempts (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  correct INTEGER NOT NULL,
  question_count INTEGER NOT NULL,
  mark INTEGER NOT NULL,
  max_grade INTEGER NOT NULL,
  answers TEXT NOT NULL,
  created_at TEXT NOT NULL,
  started_at TEXT,
  late INTEGER NOT NULL DEFAULT 0,
  -- A retake after the quiz's key was shown: marked and kept, outside the marks.
  practice INTEGER NOT NULL DEFAULT 0
);
-- Sittings started and not yet submitted, one per student and quiz; a submission turns it into an attempt.
CREATE TABLE IF NOT EXISTS open_attempts (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  started_at TEXT NOT NULL,
  due_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS study_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  teacher TEXT NOT NULL,
  course_id INTEGER NOT NULL REFERENCES courses(id)
);
CREATE TABLE IF NOT EXISTS memberships (
  student_id INTEGER NOT NULL REFERENCES students(id),
  group_id INTEGER NOT NULL REFERENCES study_groups(id),
  joined_at TEXT NOT NULL,
  PRIMARY KEY (student_id, group_id)
);
CREATE TABLE IF NOT EXISTS timetable (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES study_groups(id),
  weekday INTEGER NOT NULL,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS attendance (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  group_id INTEGER NOT NULL REFERENCES study_groups(id),
  day TEXT NOT NULL,
  time_in TEXT NOT NULL,
  time_out TEXT
);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  reference_no TEXT NOT NULL,
  total_paid INTEGER NOT NULL,
  note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_student ON attempts(student_id, quiz_id);
CREATE INDEX IF NOT EXISTS open_attempts_by_student ON open_attempts(student_id, quiz_id);
CREATE INDEX IF NOT EXISTS attendance_by_student ON attendance(student_id, day);
CREATE INDEX IF NOT EXISTS codes_by_quiz ON access_codes(quiz_id, student_id);
`;

/**
 * Synchronous; a failure in any step is thrown to the caller. Each call opens a separate
 * connection.
 */
export function openDatabase(file: string): DB {
  const db = new Database(file);
  // With a write-ahead log, readers carry on while one connection writes. Recent commits may sit
  // in the "-wal" file beside the database, so a copy of the main file alone can miss them.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // SQLite holds this per connection, not in the file. The REFERENCES clauses name no delete
  // action, so a student who still has attempts cannot be deleted, and parent rows must be
  // inserted first.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing; the driver is synchronous,
  // so the wait blocks the whole thread.
  db.pragma('busy_timeout = 5000');
  // IF NOT EXISTS skips a table that is already there, even when its columns differ. An index on
  // an added column would fail here on an older file, since that column arrives only in the next
  // step.
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

/** Columns added since the first databases were written; older files get them on opening, rows kept. */
const ADDED_COLUMNS: { table: string; column: string; definition: string }[] = [
  { table: 'attempts', column: 'started_at', definition: 'TEXT' },
  { table: 'attempts', column: 'late', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'attempts', column: 'practice', definition: 'INTEGER NOT NULL DEFAULT 0' },
];

/**
 * Compares each listed column with the table's real ones, so it can run at every opening.
 */
function addMissingColumns(db: DB): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const present = db.prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`).all();
    // An attempts table with started_at but neither later column gets two ALTERs, and its old rows
    // then read late = 0 and practice = 0. SQLite accepts a new NOT NULL column only with a
    // non-null default.
    if (!present.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}
