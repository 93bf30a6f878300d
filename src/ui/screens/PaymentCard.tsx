/*
 * Draws one payment as a row of three labelled columns. The raw server values are first turned
 * into display text by the `valueText` helpers, then one map lays every column out the same way,
 * so a new column needs only another entry in the list.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Payment } from '../../provider/PaymnetProvider';
import { amountText, firstCharacters, textForm } from '../component/valueText';
import { ArabicText } from '../theme/ArabicText';
import { kAccent, kWhite } from '../theme/colors';
import { kRtl } from '../theme/rtl';
import { kFontFamily, kFontFamilyBold } from '../theme/textStyles';

/** One payment: its amount, its date (the first ten characters of its time) and its note. */
export function PaymentCard({ payment, testID }: { payment: Payment; testID: string }) {
  // Read through the hook so the minimum height follows a rotation or resize: a window 800 high
  // gives 80.
  const { height } = useWindowDimensions();
  // Each entry is label, text, id; the id is both React key and `testID` suffix, so it must stay
  // unique. A null value shows "-", while an empty string stays blank. An amount of "50000.0"
  // becomes "50000", but "50000.5" is kept whole.
  const columns = [
    ['المبلغ', amountText(payment.total_paid), 'amount'],
    ['التاريخ', firstCharacters(textForm(payment.created_at, '-'), 10), 'date'],
    ['ملاحظات', textForm(payment.note, '-'), 'note'],
  ] as const;
  return (
    // At least a tenth of the screen tall; larger text may make it taller rather than clip it.
    <View style={[styles.card, { minHeight: height * 0.1 }]} testID={testID}>
      {columns.map(([label, value, id]) => (
        <View key={id} style={styles.column}>
          <ArabicText centred style={styles.label}>
            {label}
          </ArabicText>
          <ArabicText centred style={styles.value} testID={`${testID}-${id}`}>
            {value}
          </ArabicText>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the columns equal widths, so a long note cannot squeeze the amount or date.
 */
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
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 4 },
  label: { fontFamily: kFontFamilyBold, fontSize: 14, color: kAccent },
  value: { fontFamily: kFontFamily, fontSize: 12, color: kAccent },
});
