import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pullToRefresh, type Refresh } from './pullToRefresh';

/** Room between cells, across and down. */
const kGap = 10;

export interface TwoColumnGridProps<Item> {
  items: readonly Item[];
  /** A key unique in the list (the position tells apart an item the server sent twice). */
  keyOf: (item: Item, index: number) => string;
  renderCell: (item: Item, index: number) => React.ReactElement;
  /** The screen's pull to refresh (`useScreenLoad`). */
  refresh: Refresh;
  testID: string;
}

/**
 * A grid of two columns that scrolls inside its own box: 10 between the cells, each cell one and
 * a half times as wide as it is tall, in list order starting at the right. The lists are short
 * (a grade level's courses, a course's quizzes), so every row is drawn; an odd list's last row
 * gets an empty cell, so that its one cell keeps the width of the others.
 */
export function TwoColumnGrid<Item>({ items, keyOf, renderCell, refresh, testID }: TwoColumnGridProps<Item>) {
  const rows: number[][] = [];
  for (let index = 0; index < items.length; index += 2)
    rows.push(index + 1 < items.length ? [index, index + 1] : [index]);

  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={pullToRefresh(refresh)} testID={testID}>
      {rows.map((row) => (
        <View key={keyOf(items[row[0]], row[0])} style={styles.row}>
          {row.map((index) => (
            <View key={keyOf(items[index], index)} style={styles.cell}>
              {renderCell(items[index], index)}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Room for the cards' shadows at the edges.
  content: { gap: kGap, padding: 4 },
  row: { flexDirection: 'row', gap: kGap },
  cell: { flex: 1, aspectRatio: 1.5 },
});
