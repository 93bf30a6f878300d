import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kErrorRed, kWhite } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { kRtl } from '../theme/rtl';
import { ArabicText } from '../theme/ArabicText';

/** A failure told in place of a page: the red text centred on the screen, with what follows it below. */
export function ErrorText({
  text,
  backgroundColor = kWhite,
  children,
}: {
  text: string;
  backgroundColor?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.page, { backgroundColor }]} testID="error-page">
      <ArabicText centred style={styles.text} testID="error-text">
        {text}
      </ArabicText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...kRtl, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { ...kInputTextStyle, color: kErrorRed },
});
