import type { APIResult } from '../data/api/APIResult';
import { MyInfoAPI } from '../data/api/MyInfoAPI';
import { Myinforesponse, type Payment } from '../data/module/Payment';
import { PaymentDb } from '../db/PaymentDb';
import type { ScreenState } from './ChangeNotifier';
import { writeWhileLive } from './cacheWrites';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';
import type { SessionTicket } from './sessionGeneration';

export type PaymentScreenState = ScreenState;
export type { Payment };

/** The payment totals, shown as 0 until a load has produced them. */
export interface PaymentTotals {
  remainingPayemnts: number;
  sumPayments: number;
}

/** The totals of a reply; a reply without them cannot be shown (the load ends in error). */
function totalsOf({ remainingPayemnts, sumPayments }: Myinforesponse): PaymentTotals {
  if (remainingPayemnts === undefined || sumPayments === undefined) throw new Error('payment totals unread');
  return { remainingPayemnts, sumPayments };
}

/** The student's payment information for the payments tab. */
export class PaymnetProvider extends MessageHolder {
  myinforesponse?: Myinforesponse;
  apiResult?: APIResult<Myinforesponse>;

  /** The payments to show; empty until a load has produced a response. */
  get payments(): Payment[] {
    return this.myinforesponse?.payments ?? [];
  }

  get totals(): PaymentTotals {
    return {
      remainingPayemnts: this.myinforesponse?.remainingPayemnts ?? 0,
      sumPayments: this.myinforesponse?.sumPayments ?? 0,
    };
  }

  async getMyInfo(): Promise<void> {
    await runLoad(this, {
      call: () => new MyInfoAPI().getMyInfo(),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        // A reply without "data" (no totals) never comes here: the load shows the saved account.
        totalsOf(data);
        this.myinforesponse = data;
      },
      save: (data, session) => this.savePaymentsToLocalDB(data.payments, totalsOf(data), session),
      // Offline with nothing saved the totals read 0 and 0; online such a cache is no fallback.
      fromCache: async () => {
        const response = (this.myinforesponse = Myinforesponse.fromJson({}));
        response.payments = await PaymentDb.getPayments();
        const saved = await PaymentDb.getSavedInfo();
        response.remainingPayemnts = saved?.remainingPayments ?? 0;
        response.sumPayments = saved?.sumPayments ?? 0;
        return saved !== null;
      },
      diagnostic: 'Error in getMyInfo:',
    });
  }

  override reset(): void {
    this.myinforesponse = undefined;
    this.apiResult = undefined;
    super.reset();
  }

  /** The cache then holds exactly these payments (none when the list is empty) and these totals, together. */
  async savePaymentsToLocalDB(payments: Payment[], totals: PaymentTotals, session: SessionTicket): Promise<void> {
    await writeWhileLive(session, () =>
      PaymentDb.replacePaymentInfo(payments, {
        remainingPayments: totals.remainingPayemnts,
        sumPayments: totals.sumPayments,
      }),
    );
  }
}
