import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { kAccent } from '../theme/colors';

/** Room between cells, across and down. */
const kGap = 10;

export interface TwoColumnGridProps<Item> {
  items: readonly Item[];
  /** A key unique in the list (the position tells apart an item the server sent twice). */
  keyOf: (item: Item, index: number) => string;
  renderCell: (item: Item, index: number) => React.ReactElement;
  /** Pull to refresh: the spinner shows until the returned work ends. */
  onRefresh: () => Promise<void>;
  testID: string;
}

/** An odd list's last row gets an empty cell, so that its one cell keeps the width of the others. */
type Slot<Item> = { item: Item; index: number } | null;

/**
 * A grid of two columns that scrolls inside its own box: 10 between the cells, each cell one and
 * a half times as wide as it is tall, in list order starting at the right.
 */
export function TwoColumnGrid<Item>({ items, keyOf, renderCell, onRefresh, testID }: TwoColumnGridProps<Item>) {
  const [refreshing, setRefreshing] = useState(false);
  const slots: Slot<Item>[] = items.map((item, index) => ({ item, index }));
  if (slots.length % 2 === 1) slots.push(null);

  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <FlatList
      data={slots}
      keyExtractor={(slot) => (slot === null ? 'empty cell' : keyOf(slot.item, slot.index))}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      renderItem={({ item: slot }) => (
        <View style={styles.cell}>{slot === null ? null : renderCell(slot.item, slot.index)}</View>
      )}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[kAccent]} tintColor={kAccent} />
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: kGap },
  // Room for the cards' shadows at the edges.
  content: { gap: kGap, padding: 4 },
  cell: { flex: 1, aspectRatio: 1.5 },
});
