import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kPageLight } from '../theme/colors';
import { kRtl } from '../theme/rtl';
import { CustomAppBar } from './CustomAppBar';
import { HolderScreen } from './HolderScreen';
import { HomeArrowButton } from './ArrowButton';
import { useScreenInsets } from './screenInsets';
import { SideMenuFrame } from './SideMenuFrame';

export interface MenuScreenProps {
  title: string;
  /** The screen's load is running (`useScreenLoad`'s `loading`): the spinner covers the whole screen. */
  loading: boolean;
  /** The page's test id; the arrow's is the same followed by "-arrow". */
  testID: string;
  children: React.ReactNode;
}

/**
 * The frame of a screen opened from the side menu: the top bar with its title and the arrow
 * back to the home shell on the course grid, the side menu that only a swipe in from the
 * right edge brings (the bar has no menu button), and the holder's spinner in place of the
 * whole screen, bar included, while it loads.
 */
export function MenuScreen({ title, loading, testID, children }: MenuScreenProps) {
  const insets = useScreenInsets();
  return (
    <SideMenuFrame>
      <HolderScreen loading={loading}>
        <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
          <CustomAppBar title={title} actions={<HomeArrowButton testID={`${testID}-arrow`} />} />
          {children}
        </View>
      </HolderScreen>
    </SideMenuFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
});
