import React from 'react';
import { StyleSheet } from 'react-native';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

import { kAccent, kWhite } from '../theme/colors';
import { kRtl, kRtlText } from '../theme/rtl';
import { kFontFamily } from '../theme/textStyles';

/** The toasts speak Arabic in El Messiri, right to left. */
const kToastConfig: ToastConfig = {
  info: (props) => (
    <InfoToast
      {...props}
      // Read out as soon as it shows, so a screen reader announces every message.
      text1Props={{ accessibilityLiveRegion: 'polite', role: 'alert' }}
      style={styles.toast}
      contentContainerStyle={styles.toastContent}
      text1Style={styles.toastText}
      text1NumberOfLines={3}
    />
  ),
  accent: (props) => (
    <InfoToast
      {...props}
      style={[styles.toast, styles.accentToast]}
      contentContainerStyle={styles.toastContent}
      text1Style={[styles.toastText, styles.accentText]}
      text1NumberOfLines={3}
    />
  ),
};

/**
 * Where toasts are drawn. The app's root has one; a dialog has its own while it is open, as a modal
 * is a window of its own over the root and would hide the root's toasts (the last host mounted shows them).
 */
export function ToastHost() {
  return <Toast config={kToastConfig} />;
}

const styles = StyleSheet.create({
  // The coloured edge of the toast sits at the start of the Arabic text, on the right.
  toast: {
    ...kRtl,
    height: undefined,
    minHeight: 60,
    paddingVertical: 8,
    borderLeftWidth: 0,
    borderRightWidth: 5,
    borderRightColor: '#87CEFA',
  },
  toastContent: { paddingHorizontal: 15 },
  accentToast: { backgroundColor: kWhite, borderRightColor: kAccent },
  accentText: { color: kAccent },
  toastText: {
    fontFamily: kFontFamily,
    fontSize: 14,
    fontWeight: 'normal',
    ...kRtlText,
  },
});
