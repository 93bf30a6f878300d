import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kAccent } from '../../theme/colors';
import { ArabicText } from '../../theme/ArabicText';
import { kFontFamily, kFontFamilyBold } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';

export interface InfoCardProps {
  /** The columns from the right, each a heading over a value. */
  columns: readonly { heading: string; value: string }[];
  backgroundColor: string;
  testID: string;
}

/** A card of one row of columns, the first at the right: the session and the attendance cards. */
export function InfoCard({ columns, backgroundColor, testID }: InfoCardProps) {
  return (
    <View style={[styles.card, { backgroundColor }]} testID={testID}>
      {columns.map(({ heading, value }, i) => (
        <View key={i} style={styles.column}>
          <ArabicText centred style={styles.heading}>
            {heading}
          </ArabicText>
          <ArabicText centred style={styles.value}>
            {value}
          </ArabicText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...kRtl, flexDirection: 'row', borderRadius: 12, paddingVertical: 10, paddingHorizontal: 6 },
  column: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 2 },
  heading: { fontFamily: kFontFamilyBold, fontSize: 14, color: kAccent, userSelect: 'none' },
  value: { fontFamily: kFontFamily, fontSize: 14, color: kAccent, userSelect: 'none' },
});
