import type { TextStyle } from 'react-native';

import { kAccent } from './colors';

/** The font family loaded at start-up (El Messiri), by weight. */
export const kFontFamily = 'ElMessiri_400Regular';
export const kFontFamilyBold = 'ElMessiri_700Bold';

/** What every form field, label and button starts from. */
export const kInputTextStyle: TextStyle = {
  fontFamily: kFontFamily,
  fontSize: 16,
  color: kAccent,
};
