import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kAccent, kPageLight } from '../../theme/colors';
import { useAppNavigation, type RootStackParamList } from '../../../navigation';
import { CustomAppBar } from '../../component/CustomAppBar';
import { CustomBottomNavBar } from '../../component/CustomBottomNavBar';
import { lazyScreen } from '../../component/lazyScreen';
import { LocatorImage } from '../../component/LocatorImage';
import { useScreenInsets } from '../../component/screenInsets';
import { SideMenuFrame, type SideMenuHandle } from '../../component/SideMenuFrame';
import { touchAreaAround } from '../../component/touchArea';
import { MainPage } from '../../tabs/home/MainPage';
import { MainQuizPage } from '../../tabs/courses/MainQuizPage';
import { PaymentPage } from '../../tabs/payments/PaymentPage';
import { kRtl } from '../../theme/rtl';

/** The calendar, the largest page, is fetched when first shown rather than at start-up. */
const CalenderPage = lazyScreen('CalenderPage', () =>
  import('../../tabs/calendar/CalenderPage').then((m) => m.CalenderPage),
);

/** The four pages of the shell, in tab order. */
const kPages = [MainPage, MainQuizPage, CalenderPage, PaymentPage] as const;

/** The page titles; the greeting falls back to "ياطالب" only when there is no name at all. */
export function pagesTitleFor(name: string | null | undefined): readonly string[] {
  return [`مرحبا بك ${name ?? 'ياطالب'}`, 'الاختبارات', 'جدول الدوام', 'الدفعات'];
}

/**
 * The frame a logged-in student works in: top bar, the current tab's page, the bottom bar and the
 * side menu. It hosts its four tab pages itself; screens are opened from it by name.
 */
export function HomePage() {
  const { index, name } = useRoute<RouteProp<RootStackParamList, 'HomePage'>>().params;
  const [_pagesTitle] = useState(() => pagesTitleFor(name));
  // The tab is the route's own parameter: a move home to another tab (the arrows) changes it too.
  const currentIndex = index;
  const navigation = useAppNavigation();
  const menu = useRef<SideMenuHandle>(null);
  const insets = useScreenInsets();

  const _onTabSelected = (tapped: number) => navigation.setParams({ index: tapped });
  const Page = kPages[currentIndex];

  return (
    <SideMenuFrame ref={menu}>
      <View style={[styles.shell, { paddingTop: insets.top }]} testID="home-shell">
        <CustomAppBar
          title={_pagesTitle[currentIndex]}
          testID="home-app-bar"
          actions={
            <Pressable
              onPress={() => menu.current?.open()}
              accessibilityRole="button"
              accessibilityLabel="القائمة"
              testID="home-menu"
              style={styles.menuTouch}
            >
              <LocatorImage locator="lib/assets/icon/list.png" style={styles.menuIcon} tintColor={kAccent} />
            </Pressable>
          }
        />
        <View style={styles.body}>
          {/* Keyed by tab: a page left behind is discarded, and one shown again starts afresh. */}
          <Page key={currentIndex} />
        </View>
        <CustomBottomNavBar index={currentIndex} onTabSelected={_onTabSelected} />
        {/* The bar's colour goes on under the system navigation. */}
        <View style={[styles.underBar, { height: insets.bottom }]} />
      </View>
    </SideMenuFrame>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  body: { flex: 1 },
  underBar: { backgroundColor: kAccent },
  menuTouch: touchAreaAround({ width: 30, height: 30 }),
  menuIcon: { width: 30, height: 30 },
});
