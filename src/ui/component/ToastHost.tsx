import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast, { InfoToast, type ToastConfig, type ToastProps, type ToastRef } from 'react-native-toast-message';

import { removeToastHost, showCurrentToastAgain, toastHostRef } from '../../platform/toast';
import { kAccent, kWhite } from '../theme/colors';
import { kRtl, kRtlText } from '../theme/rtl';
import { kFontFamily } from '../theme/textStyles';

/** Read out as soon as it shows, without cutting off what a screen reader is saying. */
const kAnnounced = { accessibilityLiveRegion: 'polite', role: 'status' } as const;

/** The toasts speak Arabic in El Messiri, right to left. */
const kToastConfig: ToastConfig = {
  info: (props) => (
    <InfoToast
      {...props}
      text1Props={kAnnounced}
      style={styles.toast}
      contentContainerStyle={styles.toastContent}
      text1Style={styles.toastText}
      text1NumberOfLines={3}
    />
  ),
  accent: (props) => (
    <InfoToast
      {...props}
      text1Props={kAnnounced}
      style={[styles.toast, styles.accentToast]}
      contentContainerStyle={styles.toastContent}
      text1Style={[styles.toastText, styles.accentText]}
      text1NumberOfLines={3}
    />
  ),
};

/**
 * The library's toast, reached through this host's own handle: its `ref` is handed to its instance.
 * Its own choice of an instance (the one whose handle was renewed last) can fall on the root's,
 * under an open dialog, while the root's toast is still showing.
 */
const HostedToast = Toast as unknown as (
  props: ToastProps & { ref: (handle: ToastRef | null) => void },
) => React.ReactElement;

/**
 * Where toasts are drawn. The app's root has one; a dialog has its own while it is open, as a modal
 * is a window of its own over the root and would cover the root's toasts: the host that appeared last
 * shows them. A host `overWindow` shows at once the toast given just before its window opened.
 */
export function ToastHost({ overWindow = false }: { overWindow?: boolean }) {
  const [host] = useState(() => ({}));
  const ref = useMemo(() => toastHostRef(host), [host]);
  // Runs once the toast's handle is in place, so the repeat goes to this host.
  useEffect(() => {
    if (overWindow) showCurrentToastAgain();
    return () => removeToastHost(host);
  }, [host, overWindow]);
  return <HostedToast ref={ref} config={kToastConfig} />;
}

const styles = StyleSheet.create({
  // The coloured edge of the toast sits at the start of the Arabic text, on the right.
  // As wide as the library's toast where the screen has room, never wider than the screen (from 320 px).
  toast: {
    ...kRtl,
    width: '92%',
    maxWidth: 340,
    height: 'auto',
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
