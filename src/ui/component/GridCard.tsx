/*
 * Draws a pressable card that dims while a finger is on it and passes the press to the caller; it
 * holds no state, and the caller supplies its content.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { kWhite } from '../theme/colors';
import { kRtl } from '../theme/rtl';

export interface GridCardProps {
  onPress: () => void;
  /**
   * Read out in place of the text inside the card, so it must carry what the children show.
   */
  accessibilityLabel: string;
  testID: string;
  children: React.ReactNode;
}

/** A cell of the course and quiz grids: a white rounded card with a soft shadow, its lines spaced evenly. */
export function GridCard({ onPress, accessibilityLabel, testID, children }: GridCardProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The card has no size of its own: `flex: 1` makes it fill the space its parent gives.
 */
const styles = StyleSheet.create({
  card: {
    ...kRtl,
    flex: 1,
    backgroundColor: kWhite,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  pressed: { opacity: 0.7 },
});
