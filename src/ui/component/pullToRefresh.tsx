import React from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { ArabicText } from '../theme/ArabicText';
import { kAccent } from '../theme/colors';
import { kFontFamily } from '../theme/textStyles';
import { PullControl } from './pullControl';

/** What a pull to refresh needs of the screen's load (`useScreenLoad` gives both). */
export interface Refresh {
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * The app's pull to refresh on a list, for every list on every platform: it starts the screen's load again and
 * spins until that load ends. The browser draws its own (`pullControl.web.tsx`).
 */
export function pullToRefresh(
  { refreshing, onRefresh }: Refresh,
  testID?: string,
): React.ReactElement<RefreshControlProps> {
  return (
    <PullControl refreshing={refreshing} onRefresh={onRefresh} colors={[kAccent]} tintColor={kAccent} testID={testID} />
  );
}

/** In place of a list with nothing in it: its note, centred, and the same pull to refresh. */
export function EmptyListNote({ text, load, testID }: { text: string; load: Refresh; testID: string }) {
  return (
    <ScrollView style={styles.list} refreshControl={pullToRefresh(load)} testID={testID}>
      <ArabicText centred style={styles.note}>
        {text}
      </ArabicText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  note: { fontFamily: kFontFamily, fontSize: 16, color: kAccent, padding: 24 },
});
