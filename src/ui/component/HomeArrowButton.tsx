import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../navigation';
import { kAccent } from '../theme/colors';
import { LocatorImage } from './LocatorImage';

/**
 * The arrow in the top bar of a screen opened above the home shell. It does not close the
 * screen: it opens a new home shell on the course grid on top of the stack.
 */
export function HomeArrowButton({ testID }: { testID: string }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.push('HomePage', { index: 1 })}
      accessibilityRole="button"
      accessibilityLabel="الاختبارات"
      testID={testID}
      hitSlop={8}
    >
      <LocatorImage locator="lib/assets/icon/arrow.png" style={styles.arrow} tintColor={kAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ arrow: { width: 30, height: 30 } });
