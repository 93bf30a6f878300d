/*
 * Asks a question in a modal and reports the answer through two callbacks. It holds no state: the
 * parent shows it with `visible` and has to clear that flag in its handlers, since no button
 * closes the dialog by itself. The "لا" button, the system back action and, where enabled, a tap
 * outside all end in `onNo`, while `onYes` is reached only by its own button.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { kAccent, kWhite } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { kRtl } from '../theme/rtl';
import { ArabicText } from '../theme/ArabicText';

export interface ConfirmDialogProps {
  visible: boolean;
  question: string;
  /**
   * Handed straight to `onPress`, like `onYes`, so it is called with the press event: a function
   * with an optional first parameter would receive that event.
   */
  onNo: () => void;
  onYes: () => void;
  /** A tap outside the dialog counts as "لا" (otherwise it does nothing). */
  dismissOnOutsideTap?: boolean;
  /** Names the test ids: `<testID>-dialog`, its buttons `<testID>-no` and `<testID>-yes`. */
  testID: string;
}

/** A yes-or-no question, right to left, in the accent colour; the system back action answers "لا". */
export function ConfirmDialog({
  visible,
  question,
  onNo,
  onYes,
  dismissOnOutsideTap = false,
  testID,
}: ConfirmDialogProps) {
  // The outside area comes before the dialog box, so the box lies over it and a tap on the
  // question or a button does not count as outside. `transparent` lets the screen behind show
  // through the barrier.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onNo}>
      <View style={styles.barrier}>
        {dismissOnOutsideTap ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onNo}
            accessibilityLabel="إغلاق"
            testID={`${testID}-outside`}
          />
        ) : null}
        <View style={styles.dialog} accessibilityRole="alert" testID={`${testID}-dialog`}>
          <ArabicText style={styles.text}>{question}</ArabicText>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.no]}
              onPress={onNo}
              accessibilityRole="button"
              accessibilityLabel="لا"
              testID={`${testID}-no`}
            >
              <ArabicText centred style={[styles.label, { color: kAccent }]}>
                لا
              </ArabicText>
            </Pressable>
            <Pressable
              style={[styles.button, styles.yes]}
              onPress={onYes}
              accessibilityRole="button"
              accessibilityLabel="نعم"
              testID={`${testID}-yes`}
            >
              <ArabicText centred style={[styles.label, { color: kWhite }]}>
                نعم
              </ArabicText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 85% of the width up to 360: 340 in a window 400 wide, 360 from about 424 on. "نعم"
 * has the same fill as the box, so its white border is what sets it apart.
 */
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
  text: { ...kInputTextStyle, color: kWhite, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: { minWidth: 90, paddingVertical: 8, paddingHorizontal: 20, borderRadius: 20, alignItems: 'center' },
  no: { backgroundColor: kWhite },
  yes: { backgroundColor: kAccent, borderWidth: 1, borderColor: kWhite },
  label: kInputTextStyle,
});
