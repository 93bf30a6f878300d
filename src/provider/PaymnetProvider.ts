import type { APIResult } from '../data/api/APIResult';
import { MyInfoAPI } from '../data/api/MyInfoAPI';
import { Myinforesponse, type Payment } from '../data/module/Payment';
import { PaymentDb } from '../db/PaymentDb';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

export type PaymentScreenState = ScreenState;

/** The payment totals, shown as 0 until a load has produced them. */
export interface PaymentTotals {
  remainingPayemnts: number;
  sumPayments: number;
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
      call: async () => (this.apiResult = await new MyInfoAPI().getMyInfo()),
      keepMessage: this.keepMessage,
      received: async (data) => {
        this.myinforesponse = data;
        const { remainingPayemnts, sumPayments } = data;
        // A reply without "data" carries no totals: that is no payment information at all.
        if (remainingPayemnts === undefined || sumPayments === undefined) {
          throw new Error(`payment information without totals (${data.message ?? 'no message'})`);
        }
        await this.savePaymentsToLocalDB(data.payments);
        await this.saveInfoToLocalDB(remainingPayemnts, sumPayments);
      },
      offline: async () => {
        const response = (this.myinforesponse = Myinforesponse.fromJson({}));
        response.payments = await PaymentDb.getPayments();
        const info = await PaymentDb.getInfo();
        response.remainingPayemnts = info.remainingPayments;
        response.sumPayments = info.sumPayments;
      },
      diagnostic: 'Error in getMyInfo:',
    });
  }

  /** The cache then holds exactly these payments (none when the list is empty). */
  async savePaymentsToLocalDB(payments: Payment[]): Promise<void> {
    await PaymentDb.replacePayments(payments);
  }

  /** The totals row then holds the latest totals. */
  async saveInfoToLocalDB(remainingPayemnts: number, sumPayments: number): Promise<void> {
    await PaymentDb.replaceInfo(remainingPayemnts, sumPayments);
  }
}
