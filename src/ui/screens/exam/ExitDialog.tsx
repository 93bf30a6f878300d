import React from 'react';
import { StyleSheet } from 'react-native';

import { AppDialog, DialogButton } from '../../component/AppDialog';
import { kWhite } from '../../theme/colors';
import { kInputTextStyle } from '../../theme/textStyles';
import { ArabicText } from '../../theme/ArabicText';

export interface ExitDialogProps {
  /** Asked by the arrow ('exit', a tap outside does nothing) or by the system back action ('back', a tap outside is "لا"). */
  asked: 'exit' | 'back' | null;
  onNo: () => void;
  onYes: () => void;
}

/** Whether to end the exam and record the answers; the countdown runs on while it is asked. */
export const ExitDialog = React.memo(function ExitDialog({ asked, onNo, onYes }: ExitDialogProps) {
  const id = asked === 'back' ? 'exam-back' : 'exam-exit';
  return (
    <AppDialog
      visible={asked !== null}
      label="إنهاء الاختبار"
      onRequestClose={onNo}
      onOutsideTap={asked === 'back' ? onNo : undefined}
      testID={`${id}-dialog`}
      buttons={
        <>
          <DialogButton text="لا" look="light" onPress={onNo} testID={`${id}-no`} />
          <DialogButton text="نعم" look="dark" onPress={onYes} testID={`${id}-yes`} />
        </>
      }
    >
      <ArabicText style={styles.text}>هل تريد إنهاء الاختبار وتسجيل الإجابات؟</ArabicText>
    </AppDialog>
  );
});

const styles = StyleSheet.create({ text: { ...kInputTextStyle, color: kWhite, fontSize: 16 } });
