import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kPageLight } from '../../constants/colors';
import { kInputTextStyle } from '../../constants/textStyles';
import { CustomAppBar } from './CustomAppBar';

/**
 * Stands in for a feature screen that is not built yet: it shows the page's
 * title only (under the shared top bar when it is a screen of its own).
 */
export function TitlePlaceholder({
  title,
  withBar = false,
  testID,
}: {
  title: string;
  withBar?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {withBar ? <CustomAppBar title={title} /> : null}
      <View style={styles.body}>{withBar ? null : <Text style={styles.title}>{title}</Text>}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, direction: 'rtl' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...kInputTextStyle, fontSize: 20, writingDirection: 'rtl', textAlign: 'center' },
});
