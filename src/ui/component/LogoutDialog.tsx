/*
 * Asks a yes or no question and reports the answer through two callbacks. It keeps no state, so it
 * stays up until the caller turns `visible` off.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { kWhite } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { ArabicText } from '../theme/ArabicText';
import { AppDialog, DialogButton } from './AppDialog';

export interface LogoutDialogProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** The logout confirmation: right to left, in the accent colour; a tap outside it does not close it. */
export function LogoutDialog({ visible, onNo, onYes }: LogoutDialogProps) {
  // A close request from the dialog itself goes to `onNo`, so it counts as a refusal and never
  // logs out.
  return (
    <AppDialog
      visible={visible}
      label="تسجيل خروج"
      onRequestClose={onNo}
      testID="logout-dialog"
      buttons={
        <>
          <DialogButton text="لا" look="light" onPress={onNo} testID="logout-no" />
          <DialogButton text="نعم" look="dark" onPress={onYes} testID="logout-yes" />
        </>
      }
    >
      <ArabicText style={styles.text}>هل أنت متأكد أنك تريد تسجيل الخروج؟</ArabicText>
    </AppDialog>
  );
}

/**
 * The colour and size come after the spread so that they win over the shared style's own.
 */
const styles = StyleSheet.create({ text: { ...kInputTextStyle, color: kWhite, fontSize: 16 } });
