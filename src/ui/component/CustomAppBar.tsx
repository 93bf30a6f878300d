import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kAccent } from '../theme/colors';
import { kFontFamilyBold } from '../theme/textStyles';
import { kRtl } from '../theme/rtl';
import { layoutServerText } from '../theme/serverText';
import { FitText } from './FitText';

export interface CustomAppBarProps {
  title: string;
  /** The controls shown after the title (for example the menu or arrow button). */
  actions?: React.ReactNode;
  testID?: string;
}

export const kAppBarHeight = 56;

/** The top bar: right to left, no back button, the title first and the actions after it. */
export function CustomAppBar({ title, actions, testID }: CustomAppBarProps) {
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="header">
      {/* A title too long for the bar (a long course name, larger text) shrinks to the room it has. */}
      {/* A course or quiz name keeps its formulas and French as written; an Arabic title of the app is left as it is. */}
      <FitText style={styles.title} align="start" accessibilityLabel={title}>
        {layoutServerText(title).text}
      </FitText>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: kAppBarHeight,
    ...kRtl,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  // The bold face of El Messiri is the 700 weight; adding fontWeight would make the platform embolden it again.
  title: {
    fontFamily: kFontFamilyBold,
    fontSize: 20,
    color: kAccent,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
