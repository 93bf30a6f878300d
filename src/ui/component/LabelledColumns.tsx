import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ArabicText, ServerText } from '../theme/ArabicText';
import { kAccent } from '../theme/colors';
import { kFontFamily, kFontFamilyBold } from '../theme/textStyles';

/** One column of a card: a bold label over its value. */
export interface LabelledColumn {
  label: string;
  value: string;
  testID?: string;
}

export interface LabelledColumnsProps {
  /** From the right, as the card reads. */
  columns: readonly LabelledColumn[];
  labelSize?: number;
  valueSize?: number;
  columnStyle?: ViewStyle;
}

/** The row of columns the cards share (marks, payments, sessions, attendance); each centred, label over value. */
export function LabelledColumns({ columns, labelSize = 14, valueSize = 14, columnStyle }: LabelledColumnsProps) {
  return (
    <>
      {columns.map(({ label, value, testID }) => (
        <View key={label} style={[styles.column, columnStyle]}>
          <ArabicText centred style={[styles.label, { fontSize: labelSize }]}>
            {label}
          </ArabicText>
          {/* The values come from the server (marks, amounts, dates, course names): drawn as written. */}
          <ServerText centred style={[styles.value, { fontSize: valueSize }]} testID={testID}>
            {value}
          </ServerText>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  label: { fontFamily: kFontFamilyBold, color: kAccent, userSelect: 'none' },
  value: { fontFamily: kFontFamily, color: kAccent, userSelect: 'none' },
});
