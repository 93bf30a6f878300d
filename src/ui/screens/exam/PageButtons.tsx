import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DefaultSmallButton } from '../../component/DefaultSmallButton';
import { kRtl } from '../../theme/rtl';

export interface PageButton {
  text: string;
  onPress: () => void;
  testID: string;
}

/** The row under the pages: one button at the left (back) and one at the right (on), either may be absent. */
export function PageButtons({ left, right }: { left?: PageButton; right?: PageButton }) {
  const { width } = useWindowDimensions();
  const slot = (button: PageButton | undefined) =>
    button ? (
      <DefaultSmallButton text={button.text} onPress={button.onPress} testID={button.testID} />
    ) : (
      <View style={{ width: width * 0.35 }} />
    );
  // The row reads right to left: its first place is at the right.
  return (
    <View style={styles.row}>
      {slot(right)}
      {slot(left)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...kRtl, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
});
