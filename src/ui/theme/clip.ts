import { Platform, type ViewStyle } from 'react-native';

/**
 * Cuts off what reaches out of a box whose content moves sideways (pages side by side, the bottom bar's
 * shape). On the phone that is `overflow: hidden`. In the browser a box with `overflow: hidden` can still be
 * scrolled, and a right-to-left one whose content reaches out at its left was found scrolled by a tab's width
 * after its screen had been hidden and shown again; `clip` cuts the same and is never scrolled. (The
 * style types of React Native do not know `clip`; react-native-web hands it on to the page as it is.)
 */
export const kClipped: ViewStyle = Platform.select({
  web: { overflow: 'clip' as unknown as ViewStyle['overflow'] },
  default: { overflow: 'hidden' },
});
