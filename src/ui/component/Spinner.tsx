import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kAccent, kWhite } from '../theme/colors';

export interface SpinnerProps {
  /** The area behind the spinner; white unless a screen asks for its own page colour. */
  backgroundColor?: string;
  testID?: string;
}

/** The loading state of a screen: an area filling the screen with a centred spinner in the accent colour. */
export function Spinner({ backgroundColor = kWhite, testID = 'spinner' }: SpinnerProps) {
  return (
    <View style={[styles.area, { backgroundColor }]} testID={testID}>
      <ActivityIndicator size="large" color={kAccent} accessibilityLabel="جار التحميل" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
