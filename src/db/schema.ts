import type { SqlExecutor } from '../platform/sqlite';

/** The cache file and the one schema version it has ever had. */
export const kDatabaseName = 'OrvantaDatabase.db';
export const kSchemaVersion = 1;

/** Declared types, spelled as the file has always had them. */
type DeclaredType = 'int' | 'TEXT' | 'REAL';

/** One cache table: everything its CREATE text, its saves and its reads are made from. */
export interface TableDescriptor<Name extends string = string, Column extends string = string> {
  readonly name: Name;
  /** Every column with its declared type, in the file's column order (no keys, defaults or NOT NULL). */
  readonly columns: Readonly<Record<Column, DeclaredType>>;
  /** The columns a save writes, in the order of the record's row map. */
  readonly written: readonly Column[];
  /** The select list of a read: the written columns, some through an expression. */
  readonly select: string;
}

/** Quotes an identifier (the sessions table has a column named `end`). */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Column names that are SQL keywords: the only names the CREATE texts have ever quoted. */
const kKeywordColumns = new Set(['end']);

/**
 * A table of the given columns. Column names are never integer-like, so the
 * object keeps them in the order written here. A save writes every column
 * unless `written` names fewer (or another order); a read selects the written
 * columns, each as itself or through its `readAs` expression.
 */
function describeTable<Name extends string, Column extends string>(
  name: Name,
  columns: Record<Column, DeclaredType>,
  options: { written?: readonly NoInfer<Column>[]; readAs?: Partial<Record<NoInfer<Column>, string>> } = {},
): TableDescriptor<Name, Column> {
  const written = options.written ?? (Object.keys(columns) as Column[]);
  const select = written
    .map((column) => {
      const expression = options.readAs?.[column];
      return expression === undefined ? quoteIdentifier(column) : `${expression} AS ${quoteIdentifier(column)}`;
    })
    .join(', ');
  return { name, columns, written, select };
}

export const kCoursesTable = describeTable('courses', { id: 'int', name: 'TEXT', image: 'TEXT' });

export const kAdvertsTable = describeTable('adverts', { id: 'int', title: 'TEXT', images: 'TEXT' });

/** No details column: a cached quiz has empty details. */
export const kQuizesTable = describeTable('quizes', {
  id: 'int',
  name: 'TEXT',
  course: 'TEXT',
  description: 'TEXT',
  duration: 'int',
  max_grade: 'int',
  min_grade: 'int',
  is_paid: 'int',
  created_at: 'TEXT',
});

/** The description column is never written and never read. */
export const kSessionsTable = describeTable(
  'sessions',
  { groupName: 'TEXT', course: 'TEXT', day: 'TEXT', start: 'TEXT', end: 'TEXT', description: 'TEXT' },
  { written: ['groupName', 'course', 'day', 'start', 'end'] },
);

export const kAttendaceTable = describeTable(
  'attendace',
  { groupName: 'TEXT', iin: 'TEXT', out: 'TEXT', course: 'TEXT', date: 'TEXT' },
  { written: ['iin', 'out', 'groupName', 'course', 'date'] },
);

/**
 * The amount column has real affinity, so a whole amount comes back as a real
 * number; it is handed on in SQLite's own text form ("50000.0") because a script
 * number cannot show that it is real. Other kinds come back as stored.
 */
export const kPaymentsTable = describeTable(
  'payments',
  { reference_no: 'TEXT', total_paid: 'REAL', note: 'TEXT', created_at: 'TEXT' },
  { readAs: { total_paid: "CASE typeof(total_paid) WHEN 'real' THEN CAST(total_paid AS TEXT) ELSE total_paid END" } },
);

export const kCodesTable = describeTable(
  'codes',
  { id: 'int', quiz_id: 'int', course: 'TEXT', quiz: 'TEXT', code: 'TEXT' },
  { written: ['id', 'code', 'quiz', 'quiz_id', 'course'] },
);

/** The payment totals (no record type: written and read by PaymentDb). */
export const kInfoTable = describeTable('info', { remainingPayments: 'int', sumPayments: 'int' });

export const kGradeTable = describeTable('grade', {
  course_id: 'int',
  course_name: 'TEXT',
  last_mark: 'int',
  average: 'TEXT',
});

export const kGradesNotCompletedTable = describeTable('gradesNotCompleted', { course_id: 'int', course_name: 'TEXT' });

/** The ten tables in creation order. */
export const kTables = [
  kCoursesTable,
  kAdvertsTable,
  kQuizesTable,
  kSessionsTable,
  kAttendaceTable,
  kPaymentsTable,
  kCodesTable,
  kInfoTable,
  kGradeTable,
  kGradesNotCompletedTable,
] as const;

export type TableName = (typeof kTables)[number]['name'];

/** The declared type of a table's column; undefined for a column it does not have. */
export function declaredType(table: TableName, column: string): DeclaredType | undefined {
  const columns: Readonly<Record<string, DeclaredType>> | undefined = kTables.find((t) => t.name === table)?.columns;
  return columns?.[column];
}

export const kTableNames: readonly TableName[] = kTables.map((table) => table.name);

/** The table's CREATE text, every column nullable, exactly as the file has always had it. */
export function createStatement(table: TableDescriptor): string {
  const columns = Object.entries<DeclaredType>(table.columns).map(
    ([name, type]) => `${kKeywordColumns.has(name) ? quoteIdentifier(name) : name} ${type}`,
  );
  return `CREATE TABLE ${table.name} (${columns.join(', ')})`;
}

/** Creates the ten tables, one statement each, in order. */
export async function createSchema(tx: SqlExecutor): Promise<void> {
  for (const table of kTables) await tx.exec(createStatement(table));
}
