import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { kAccent, kWhite } from '../../constants/colors';
import { kInputTextStyle } from '../../constants/textStyles';
import { kRtl } from './rtl';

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
          <Text style={styles.text}>هل أنت متأكد أنك تريد تسجيل الخروج؟</Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.no]}
              onPress={onNo}
              accessibilityRole="button"
              accessibilityLabel="لا"
              testID="logout-no"
            >
              <Text style={[styles.label, { color: kAccent }]}>لا</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.yes]}
              onPress={onYes}
              accessibilityRole="button"
              accessibilityLabel="نعم"
              testID="logout-yes"
            >
              <Text style={[styles.label, { color: kWhite }]}>نعم</Text>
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
  text: { ...kInputTextStyle, color: kWhite, fontSize: 16, textAlign: 'right', writingDirection: 'rtl' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: { minWidth: 90, paddingVertical: 8, paddingHorizontal: 20, borderRadius: 20, alignItems: 'center' },
  no: { backgroundColor: kWhite },
  yes: { backgroundColor: kAccent, borderWidth: 1, borderColor: kWhite },
  label: { ...kInputTextStyle, textAlign: 'center' },
});
