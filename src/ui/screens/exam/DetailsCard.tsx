import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { lastResult } from '../../component/lastResult';
import { RichText } from '../../component/richText/RichText';
import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamilyBold } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';
import { isolateInHtml } from '../../theme/serverText';

/** "body" and "p": El Messiri, 14, bold, dark blue, line height 2.0. */
const kDetailsText: TextStyle = StyleSheet.create({
  text: { fontFamily: kFontFamilyBold, fontSize: 14, color: kAccent, lineHeight: 28 },
}).text;

/** Isolated once for all the exam's pages, each of which draws the card anew. */
const isolated = lastResult(isolateInHtml);

/** The quiz's details as HTML, in a white card with a thin dark blue border (drawn as components, never as raw markup). */
export const DetailsCard = React.memo(function DetailsCard({ html }: { html: string }) {
  // Left-to-right runs of the server's text (formulas, numbers) are isolated before the HTML is read.
  return (
    <View style={styles.card} testID="exam-details">
      <RichText html={isolated(html)} textStyle={kDetailsText} paragraphGap={4} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...kRtl,
    backgroundColor: kWhite,
    borderColor: kAccent,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
