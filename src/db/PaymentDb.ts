import { asInt } from '../data/module/json';
import { Payment } from '../data/module/Payment';
import { DBHelper } from './DBHelper';
import { readRows, replaceRecords, replaceRowsIn } from './tableRows';

/** The columns written, in the order of the record's row map. */
const kPaymentsColumns = ['reference_no', 'total_paid', 'note', 'created_at'] as const;
const kInfoColumns = ['remainingPayments', 'sumPayments'] as const;

/**
 * The amount column has real affinity, so a whole amount comes back as a real
 * number; it is handed on in SQLite's own text form ("50000.0") because a script
 * number cannot show that it is real. Other kinds come back as stored.
 */
const kPaymentSelect =
  "reference_no, CASE typeof(total_paid) WHEN 'real' THEN CAST(total_paid AS TEXT) ELSE total_paid END AS total_paid, " +
  'note, created_at';

export interface PaymentTotals {
  remainingPayments: number;
  sumPayments: number;
}

export class PaymentDb {
  /** The cached payments; fails with "Database is not open" when the connection has been closed. */
  static async getPayments(): Promise<Payment[]> {
    const rows = await readRows('payments', { select: kPaymentSelect, requireOpen: true });
    return rows.map((row) => Payment.fromJson(row));
  }

  /** The cache then holds exactly these payments, in this order (one exclusive transaction). */
  static async replacePayments(list: readonly Payment[]): Promise<void> {
    await replaceRecords('payments', kPaymentsColumns, list);
  }

  /** The latest totals, or 0 and 0 when none were ever saved. */
  static async getInfo(): Promise<PaymentTotals> {
    const [row] = await readRows('info');
    if (!row) return { remainingPayments: 0, sumPayments: 0 };
    return {
      remainingPayments: asInt(row.remainingPayments, 'info "remainingPayments"'),
      sumPayments: asInt(row.sumPayments, 'info "sumPayments"'),
    };
  }

  /**
   * The cache then holds exactly these payments and, as its one totals row,
   * these totals: both in one exclusive transaction, so the totals never
   * belong to another reply than the payments beside them.
   */
  static async replacePaymentInfo(list: readonly Payment[], totals: PaymentTotals): Promise<void> {
    const db = await DBHelper.instance.database;
    await db.transaction(async (tx) => {
      await replaceRowsIn(
        tx,
        'payments',
        kPaymentsColumns,
        list.map((payment) => payment.toMap()),
      );
      await replaceRowsIn(tx, 'info', kInfoColumns, [{ ...totals }]);
    }, 'exclusive');
  }
}
