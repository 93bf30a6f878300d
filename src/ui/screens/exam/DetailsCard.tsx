import React, { useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { debugLog } from '../../../platform/debugLog';
import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamily, kFontFamilyBold } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';
import { isolateInHtml } from '../../theme/serverText';

/** "body" and "p": El Messiri, 14, bold, dark blue, line height 2.0. */
const kDetailsText: MixedStyleDeclaration = {
  fontFamily: kFontFamilyBold,
  fontSize: 14,
  color: kAccent,
  lineHeight: 28,
  textAlign: 'right',
};
const kTagsStyles: Record<string, MixedStyleDeclaration> = {
  body: kDetailsText,
  p: { ...kDetailsText, marginTop: 0, marginBottom: 4 },
};
const kFonts = [kFontFamily, kFontFamilyBold];

/** Only web links leave the app: a "javascript:" or any other scheme in the server's HTML is never opened. */
const kWebLink = /^https?:\/\//i;
const kRenderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (kWebLink.test(href)) void Linking.openURL(href).catch((error: unknown) => debugLog('Link:', error));
      else debugLog('A link of another scheme was not opened:', href);
    },
  },
};

/**
 * The one HTML engine of an exam: the styles are set up once, and every question page's details
 * card renders through it.
 */
export function DetailsHtmlProvider({ children }: { children: React.ReactNode }) {
  return (
    <TRenderEngineProvider tagsStyles={kTagsStyles} systemFonts={kFonts}>
      <RenderHTMLConfigProvider renderersProps={kRenderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** The quiz's details as HTML, in a white card with a thin dark blue border (drawn as components, never as raw markup). */
export const DetailsCard = React.memo(function DetailsCard({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ html: isolateInHtml(html) }), [html]);
  return (
    <View style={styles.card} testID="exam-details">
      <RenderHTMLSource source={source} contentWidth={Math.max(0, width - 34)} />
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
