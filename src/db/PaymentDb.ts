import type { SqlRow } from '../platform/sqlite';
import { asInt } from '../data/module/json';
import { Payment } from '../data/module/Payment';
import { CacheTable, recordTable } from './CacheTable';
import { DBHelper } from './DBHelper';
import { kInfoTable, kPaymentsTable } from './schema';

export interface PaymentTotals {
  remainingPayments: number;
  sumPayments: number;
}

const payments = recordTable(kPaymentsTable, (row) => Payment.fromJson(row), { readRequiresOpen: true });

const info = new CacheTable<PaymentTotals>(kInfoTable, {
  fromRow: (row: SqlRow) => ({
    remainingPayments: asInt(row.remainingPayments, 'info "remainingPayments"'),
    sumPayments: asInt(row.sumPayments, 'info "sumPayments"'),
  }),
  toRow: ({ remainingPayments, sumPayments }) => ({ remainingPayments, sumPayments }),
});

export class PaymentDb {
  /** The cached payments; fails with "Database is not open" when the connection has been closed. */
  static getPayments(): Promise<Payment[]> {
    return payments.read();
  }

  /** The cache then holds exactly these payments, in this order (one exclusive transaction). */
  static replacePayments(list: readonly Payment[]): Promise<void> {
    return payments.replace(list);
  }

  /** The latest totals, or 0 and 0 when none were ever saved. */
  static async getInfo(): Promise<PaymentTotals> {
    return (await PaymentDb.getSavedInfo()) ?? { remainingPayments: 0, sumPayments: 0 };
  }

  /** The latest totals saved, or null when none were ever saved. */
  static async getSavedInfo(): Promise<PaymentTotals | null> {
    return (await info.first()) ?? null;
  }

  /**
   * The cache then holds exactly these payments and, as its one totals row,
   * these totals: both in one exclusive transaction, so the totals never
   * belong to another reply than the payments beside them.
   */
  static async replacePaymentInfo(list: readonly Payment[], totals: PaymentTotals): Promise<void> {
    const db = await DBHelper.instance.database;
    await db.transaction(async (tx) => {
      await payments.replaceIn(tx, list);
      await info.replaceIn(tx, [totals]);
    }, 'exclusive');
  }
}
