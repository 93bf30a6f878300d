import React from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goHome, kTab, useAppNavigation } from '../../../navigation';
import { MycodeProvider, type MyCode } from '../../../provider/MycodeProvider';
import { useReadHolder } from '../../../provider/registry';
import { LoadFailed } from '../../component/LoadFailed';
import { LocatorImage } from '../../component/LocatorImage';
import { MenuScreen } from '../../component/MenuScreen';
import { pullToRefresh } from '../../component/pullToRefresh';
import { useScreenLoad } from '../../component/useScreenLoad';
import { ArabicText } from '../../theme/ArabicText';
import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamilyBold } from '../../theme/textStyles';
import { CodeCell } from './CodeCell';

const kSubscribeNow = 'اشترك الآن و اختبر نفسك';
const kNoCodes: MyCode[] = [];
const kGap = 10;

/**
 * The access codes the student holds, two to a row, each leading to its course's quiz list.
 * Without any code, an invitation to subscribe leads to the course grid. Every opening loads
 * the codes again.
 */
export function Subscription() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const holder = useReadHolder(MycodeProvider);
  // A holder loaded without ever receiving a code list leaves the codes as they were.
  const load = useScreenLoad<MyCode[] | undefined>(holder, () => holder.getMycode(), {
    take: () => holder.myCodeResponse?.data,
  });
  const codes = load.data ?? kNoCodes;
  const toCourseGrid = () => goHome(navigation, kTab.courses);

  // The invitation is for a student known to hold no code, never for one whose codes could not be loaded.
  if (load.failedWithNothing) {
    return (
      <MenuScreen title="اشتراكاتي" loading={false} testID="page-subscriptions">
        <LoadFailed holder={holder} onRetry={load.retry} />
      </MenuScreen>
    );
  }
  return (
    <MenuScreen title="اشتراكاتي" loading={load.loading} testID="page-subscriptions">
      {codes.length === 0 ? (
        <View style={styles.empty} testID="subscriptions-empty">
          <LocatorImage
            locator="lib/assets/img/No data-cuate.png"
            style={{ width: width * 0.75, height: width * 0.75 * 0.75 }}
            contentFit="contain"
          />
          <Pressable
            onPress={toCourseGrid}
            accessibilityRole="button"
            accessibilityLabel={kSubscribeNow}
            testID="subscriptions-subscribe"
            style={styles.subscribe}
          >
            <ArabicText centred style={styles.subscribeText}>
              {kSubscribeNow}
            </ArabicText>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        columnWrapperStyle={styles.row}
        numColumns={2}
        data={codes}
        keyExtractor={(_code, index) => String(index)}
        renderItem={({ item, index }) => (
          <CodeCell
            code={item}
            width={(width - 3 * kGap) / 2}
            onPress={() => navigation.push('Quizes', { courseName: item.course })}
            testID={`code-card-${index}`}
          />
        )}
        refreshControl={pullToRefresh(load)}
        testID="subscriptions-grid"
      />
    </MenuScreen>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 8, gap: 12 },
  subscribe: {
    backgroundColor: kWhite,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  subscribeText: { fontFamily: kFontFamilyBold, fontSize: 18, color: kAccent },
  grid: { flex: 1 },
  gridContent: { padding: kGap, gap: kGap },
  row: { gap: kGap },
});
