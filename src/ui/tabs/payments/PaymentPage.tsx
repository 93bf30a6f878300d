import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PaymnetProvider, type Payment } from '../../../provider/PaymnetProvider';
import { useReadHolder } from '../../../provider/registry';
import { HolderScreen } from '../../component/HolderScreen';
import { LoadFailed } from '../../component/LoadFailed';
import { LocatorImage } from '../../component/LocatorImage';
import { pullToRefresh } from '../../component/pullToRefresh';
import { useScreenLoad } from '../../component/useScreenLoad';
import { ArabicText } from '../../theme/ArabicText';
import { kAccent, kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { kFontFamily } from '../../theme/textStyles';
import { PaymentCard } from './PaymentCard';

interface Account {
  /** What the student owes in all (the institute's "remainingPayemnts"). */
  total: number;
  paid: number;
  payments: Payment[];
}

const kNoAccount: Account = { total: 0, paid: 0, payments: [] };

/** A number in Arabic text; a left-to-right mark keeps the minus of a negative one in front of its digits. */
const signed = (amount: number) => (amount < 0 ? `\u200E${amount}` : String(amount));

/**
 * The payments tab: the total and what is left to pay, over the list of payments. The tab
 * loads the account each time it is shown.
 */
export function PaymentPage() {
  const { height } = useWindowDimensions();
  const holder = useReadHolder(PaymnetProvider);
  // Payment information without totals leaves everything as it was.
  const load = useScreenLoad<Account | undefined>(holder, () => holder.getMyInfo(), {
    take: () => {
      const info = holder.myinforesponse;
      if (info?.remainingPayemnts === undefined || info.sumPayments === undefined) return undefined;
      return { total: info.remainingPayemnts, paid: info.sumPayments, payments: info.payments };
    },
  });
  const { total, paid, payments } = load.data ?? kNoAccount;

  // Figures never loaded are not shown as zeros.
  if (load.failedWithNothing) return <LoadFailed holder={holder} onRetry={load.retry} />;
  return (
    <HolderScreen loading={load.loading}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(load)}
        testID="page-payments"
      >
        <View style={styles.summary} testID="payments-summary">
          <LocatorImage
            locator="lib/assets/img/Invoice-rafiki.png"
            style={{ height: height * 0.2, width: '100%' }}
            contentFit="contain"
          />
          <ArabicText centred style={styles.sum} testID="payments-total">
            {`المبلغ الكلي ${total}`}
          </ArabicText>
          <ArabicText centred style={styles.sum} testID="payments-remaining">
            {`المبلغ المتبقي ${signed(total - paid)}`}
          </ArabicText>
        </View>
        <ScrollView
          style={[styles.list, { height: height * 0.6 }]}
          contentContainerStyle={styles.listContent}
          nestedScrollEnabled
          testID="payments-list"
        >
          {payments.map((payment, index) => (
            <PaymentCard key={index} payment={payment} testID={`payment-card-${index}`} />
          ))}
        </ScrollView>
      </ScrollView>
    </HolderScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...kRtl },
  content: { paddingBottom: 12 },
  summary: {
    backgroundColor: kWhite,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 4,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  sum: { fontFamily: kFontFamily, fontSize: 18, color: kAccent },
  list: { ...kRtl, marginTop: 8 },
  listContent: { paddingHorizontal: 12 },
});
