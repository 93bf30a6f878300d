/*
 * Loads the student's sittings from SittingsProvider, turns them into the views the cards draw,
 * and acts on a tap. The loaded data decides between the list and the empty note, and both are
 * handed the same `load`, so the page can be refreshed in either state.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { useReadHolder } from '../../../provider/registry';
import { SittingsProvider } from '../../../provider/SittingsProvider';
import { MenuScreen } from '../../component/MenuScreen';
import { EmptyListNote, pullToRefresh } from '../../component/pullToRefresh';
import { useScreenLoad } from '../../component/useScreenLoad';
import { SittingCard } from './SittingCard';
import { sittingViewOf, type SittingView } from './sittingView';

export const kMyExamsTitle = 'اختباراتي';
const kNoSittings = 'لم تقدّم أي اختبار على هذا الجهاز بعد. تظهر هنا اختباراتك مع ما استلمه الخادم منها.';

/**
 * "اختباراتي": every sitting of the student on this device, newest first, each a receipt of what the
 * server answered; a tap opens its review from what the device kept, offline too. Every opening reads
 * the sittings again.
 */
export function MyExams() {
  const navigation = useAppNavigation();
  const holder = useReadHolder(SittingsProvider);
  // The call makes the holder read the sittings, and `take` then picks them up from the holder,
  // not from the call's result.
  const load = useScreenLoad<SittingView[]>(holder, () => holder.getSittings(), {
    initial: [],
    // Gives undefined while the holder has no sittings yet, which is not the same as an empty
    // array, a finished read that found none.
    take: () => holder.sittings?.map(sittingViewOf),
  });
  // `review` was settled when the view was made: either the parameters of the 'Answer' screen or a
  // reason there is none. Testing for `unavailable` tells them apart for the compiler too; a
  // reason is shown as a toast and the page stays.
  const open = ({ review }: SittingView) => {
    if ('unavailable' in review) showToast(review.unavailable);
    else navigation.push('Answer', review);
  };

  return (
    <MenuScreen title={kMyExamsTitle} loading={load.loading} testID="page-my-exams">
      {load.data.length > 0 ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={load.data}
          keyExtractor={(sitting) => sitting.id}
          renderItem={({ item, index }) => (
            <SittingCard sitting={item} onPress={() => open(item)} testID={`sitting-${index}`} />
          )}
          refreshControl={pullToRefresh(load)}
          testID="my-exams-list"
        />
      ) : (
        <EmptyListNote text={kNoSittings} load={load} testID="my-exams-empty" />
      )}
    </MenuScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingVertical: 6 },
});
