import { Platform, StyleSheet, type ViewStyle } from 'react-native';

/**
 * Right-to-left layout for an Arabic screen, dialog or bar. On the phone each view sets it
 * itself (the app frame stays left to right); in the browser the document is already
 * dir="rtl" and react-native-web rejects a `direction` style, so nothing is added there.
 */
export const kRtl: ViewStyle = Platform.OS === 'web' ? {} : { direction: 'rtl' };

const texts = StyleSheet.create({
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  rtlCentred: { writingDirection: 'rtl', textAlign: 'center' },
});
/** Arabic text: read right to left, lines starting at the right. */
export const kRtlText = texts.rtl;
/** Arabic text read right to left, each line centred. */
export const kRtlTextCentred = texts.rtlCentred;
