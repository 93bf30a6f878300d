import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kPageLight } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { ...kInputTextStyle, fontSize: 20 },
});
