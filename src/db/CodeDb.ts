import { MyCode } from '../data/module/MyCode';
import { recordTable } from './CacheTable';
import { kCodesTable } from './schema';

const codes = recordTable(kCodesTable, (row) => MyCode.fromJson(row), { readRequiresOpen: true });

export class CodeDb {
  /** The cached access codes; fails with "Database is not open" when the connection has been closed. */
  static getCodes(): Promise<MyCode[]> {
    return codes.read();
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static replaceCodes(list: readonly MyCode[]): Promise<void> {
    return codes.replace(list);
  }
}
