// The two faces in use, imported one by one so the others stay out of the bundle.
import { ElMessiri_400Regular } from '@expo-google-fonts/el-messiri/400Regular';
import { ElMessiri_700Bold } from '@expo-google-fonts/el-messiri/700Bold';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { loadAsync } from 'expo-font';

import { kFontFamily, kFontFamilyBold } from './textStyles';

/** The faces loaded at start-up, under the family names the text styles use. */
export const kAppFonts = {
  [kFontFamily]: ElMessiri_400Regular,
  [kFontFamilyBold]: ElMessiri_700Bold,
};

/**
 * Starts loading the faces before anything waits for them. `useFonts` then shares this load; if it fails, its
 * own load tries again and reports the failure, so nothing is reported here.
 */
export function loadAppFonts(): void {
  loadAsync(kAppFonts).catch(() => undefined);
}

/** The standard blue swatch's primary shade. */
export const kPrimarySwatch = '#2196F3';

/**
 * The app theme: the primary colour from the blue swatch and every text role in El Messiri.
 * Each loaded face is one weight, so the weights are left normal to keep the platform from emboldening it again.
 */
export const kAppTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: kPrimarySwatch },
  fonts: {
    regular: { fontFamily: kFontFamily, fontWeight: 'normal' },
    medium: { fontFamily: kFontFamily, fontWeight: 'normal' },
    bold: { fontFamily: kFontFamilyBold, fontWeight: 'normal' },
    heavy: { fontFamily: kFontFamilyBold, fontWeight: 'normal' },
  },
};
