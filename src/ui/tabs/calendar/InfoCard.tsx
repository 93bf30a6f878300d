import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelledColumns } from '../../component/LabelledColumns';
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
      <LabelledColumns
        columns={columns.map(({ heading, value }) => ({ label: heading, value }))}
        columnStyle={styles.column}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...kRtl, flexDirection: 'row', borderRadius: 12, paddingVertical: 10, paddingHorizontal: 6 },
  column: { gap: 2, paddingHorizontal: 2 },
});
