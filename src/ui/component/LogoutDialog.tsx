import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { kAccent, kWhite } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { kRtl } from '../theme/rtl';
import { ArabicText } from '../theme/ArabicText';

export interface LogoutDialogProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** The logout confirmation: right to left, in the accent colour; a tap outside it does not close it. */
export function LogoutDialog({ visible, onNo, onYes }: LogoutDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onNo}>
      <View style={styles.barrier}>
        <View style={styles.dialog} accessibilityRole="alert" testID="logout-dialog">
          <ArabicText style={styles.text}>هل أنت متأكد أنك تريد تسجيل الخروج؟</ArabicText>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.no]}
              onPress={onNo}
              accessibilityRole="button"
              accessibilityLabel="لا"
              testID="logout-no"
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
              testID="logout-yes"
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
