import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Payment } from '../../../provider/PaymnetProvider';
import { amountText, firstCharacters, textForm } from '../../component/valueText';
import { LabelledColumns } from '../../component/LabelledColumns';
import { kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';

/** One payment: its amount, its date (the first ten characters of its time) and its note. */
export function PaymentCard({ payment, testID }: { payment: Payment; testID: string }) {
  const { height } = useWindowDimensions();
  const columns = [
    { label: 'المبلغ', value: amountText(payment.total_paid), testID: `${testID}-amount` },
    { label: 'التاريخ', value: firstCharacters(textForm(payment.created_at, '-'), 10), testID: `${testID}-date` },
    { label: 'ملاحظات', value: textForm(payment.note, '-'), testID: `${testID}-note` },
  ];
  return (
    // At least a tenth of the screen tall; larger text may make it taller rather than clip it.
    <View style={[styles.card, { minHeight: height * 0.1 }]} testID={testID}>
      <LabelledColumns columns={columns} valueSize={12} columnStyle={styles.column} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...kRtl,
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: kWhite,
    borderRadius: 12,
    marginVertical: 5,
    paddingVertical: 6,
  },
  column: { justifyContent: 'space-evenly', paddingHorizontal: 4 },
});
