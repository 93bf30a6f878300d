import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { goHome, kTab, useAppNavigation } from '../../navigation';
import { kAccent } from '../theme/colors';
import { LocatorImage } from './LocatorImage';
import { touchAreaAround } from './touchArea';

/** The arrow button of a top bar, named for what it does. */
export function ArrowButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.touch}
    >
      <LocatorImage locator="lib/assets/icon/arrow.png" style={styles.arrow} tintColor={kAccent} />
    </Pressable>
  );
}

/**
 * The arrow in the top bar of a screen opened above the home shell: back to the shell at the bottom of the stack,
 * on the course grid, closing everything above it.
 */
export function HomeArrowButton({ testID }: { testID: string }) {
  const navigation = useAppNavigation();
  return <ArrowButton onPress={() => goHome(navigation, kTab.courses)} label="الاختبارات" testID={testID} />;
}

const kArrow = 30;

const styles = StyleSheet.create({
  touch: touchAreaAround({ width: kArrow, height: kArrow }),
  arrow: { width: kArrow, height: kArrow },
});
