import { MyCode } from '../data/module/MyCode';
import { readRows, replaceRecords } from './tableRows';

/** The columns written, in the order of the record's row map. */
const kCodesColumns = ['id', 'code', 'quiz', 'quiz_id', 'course'] as const;

export class CodeDb {
  /** The cached access codes; fails with "Database is not open" when the connection has been closed. */
  static async getCodes(): Promise<MyCode[]> {
    return (await readRows('codes', { requireOpen: true })).map((row) => MyCode.fromJson(row));
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static async replaceCodes(list: readonly MyCode[]): Promise<void> {
    await replaceRecords('codes', kCodesColumns, list);
  }
}
