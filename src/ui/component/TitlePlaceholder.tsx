import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kPageLight } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { CustomAppBar } from './CustomAppBar';
import { HomeArrowButton } from './HomeArrowButton';
import { useScreenInsets } from './screenInsets';
import { SideMenuFrame } from './SideMenuFrame';
import { kRtl } from '../theme/rtl';
import { ArabicText } from '../theme/ArabicText';

/** Stands in for a tab page that is not built yet: it shows the page's title only. */
export function TitlePlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={[styles.page, styles.centred]} testID={testID}>
      <ArabicText centred style={styles.title}>
        {title}
      </ArabicText>
    </View>
  );
}

/**
 * Stands in for a screen opened from the side menu that is not built yet: the
 * top bar with its title and the arrow that opens the home shell on the course
 * grid, and the side menu that a swipe in from the right edge brings.
 */
export function MenuScreenPlaceholder({ title, testID }: { title: string; testID: string }) {
  const insets = useScreenInsets();
  return (
    <SideMenuFrame>
      <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
        <CustomAppBar title={title} actions={<HomeArrowButton testID={`${testID}-arrow`} />} />
      </View>
    </SideMenuFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { ...kInputTextStyle, fontSize: 20 },
});
