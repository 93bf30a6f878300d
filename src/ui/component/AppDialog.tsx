import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kAccent, kWhite } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { kRtl } from '../theme/rtl';
import { ArabicText } from '../theme/ArabicText';
import { ToastHost } from './ToastHost';
import { touchAreaAround } from './touchArea';

export interface AppDialogProps {
  visible: boolean;
  /** What a screen reader names the dialog. */
  label: string;
  /** The system back action; a tap outside the dialog does nothing unless `onOutsideTap` is given. */
  onRequestClose: () => void;
  /** A tap outside the dialog, for a dialog that it closes. */
  onOutsideTap?: () => void;
  /** The row of buttons under the content, centred. */
  buttons: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}

/** A modal dialog of the app: right to left, on the accent colour, its buttons centred under the content. */
export function AppDialog({
  visible,
  label,
  onRequestClose,
  onOutsideTap,
  buttons,
  contentStyle,
  testID,
  children,
}: AppDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      <View style={styles.barrier}>
        {onOutsideTap ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onOutsideTap}
            accessibilityLabel="إغلاق"
            testID={`${testID}-outside`}
          />
        ) : null}
        <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
          <View style={contentStyle}>{children}</View>
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </View>
      {/* The modal covers the root's toasts: the messages given while the dialog is open, or just before, show over it. */}
      {visible ? <ToastHost overWindow /> : null}
    </Modal>
  );
}

export interface DialogButtonProps {
  text: string;
  onPress: () => void;
  /** 'light': the accent colour on white; 'dark': white on the accent colour, outlined in white. */
  look: 'light' | 'dark';
  /** Work it started is under way: a spinner beside the label. */
  busy?: boolean;
  disabled?: boolean;
  testID: string;
}

export function DialogButton({ text, onPress, look, busy = false, disabled = false, testID }: DialogButtonProps) {
  const colour = look === 'light' ? kAccent : kWhite;
  return (
    <Pressable
      style={styles.buttonTouch}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy }}
      testID={testID}
    >
      <View style={[styles.button, look === 'light' ? styles.light : styles.dark, disabled && styles.disabled]}>
        {busy ? <ActivityIndicator size="small" color={colour} testID={`${testID}-busy`} /> : null}
        <ArabicText centred style={[styles.label, { color: colour }]}>
          {text}
        </ArabicText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    ...kRtl,
    width: '85%',
    maxWidth: 360,
    backgroundColor: kAccent,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    gap: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 16 },
  // The drawn button is 43 high with the label at its usual size; its tappable box reaches 48.
  buttonTouch: touchAreaAround({ height: 43 }),
  button: {
    ...kRtl,
    flexDirection: 'row',
    gap: 8,
    minWidth: 90,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: kWhite },
  dark: { backgroundColor: kAccent, borderWidth: 1, borderColor: kWhite },
  disabled: { opacity: 0.6 },
  label: kInputTextStyle,
});
