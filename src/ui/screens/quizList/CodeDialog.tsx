import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppDialog, DialogButton } from '../../component/AppDialog';
import { kAccent, kWhite } from '../../theme/colors';
import { kInputTextStyle } from '../../theme/textStyles';
import { kRtlText } from '../../theme/rtl';
import { CodeScanner } from './CodeScanner';

export interface CodeDialogProps {
  visible: boolean;
  onCancel: () => void;
  /** Sends the code for the server's check; the dialog stays open meanwhile. */
  onSend: (code: string) => Promise<void>;
}

/**
 * The access code dialog. It stays mounted for the life of its screen, so the code typed last is
 * still in the field when the dialog opens again. While a check is under way both buttons wait and
 * a second tap sends nothing. A code read by the camera fills the field and is sent the same way.
 */
export function CodeDialog({ visible, onCancel, onSend }: CodeDialogProps) {
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const underWay = useRef(false);

  const send = async (text = code) => {
    if (underWay.current) return;
    underWay.current = true;
    setSending(true);
    try {
      await onSend(text);
    } finally {
      underWay.current = false;
      setSending(false);
    }
  };
  const cancel = () => {
    if (!underWay.current) onCancel();
  };

  return (
    <AppDialog
      visible={visible}
      label="كود الاختبار"
      onRequestClose={cancel}
      testID="code-dialog"
      contentStyle={styles.content}
      buttons={
        <>
          <DialogButton text="إلغاء" look="dark" onPress={cancel} disabled={sending} testID="code-cancel" />
          <DialogButton
            text="إرسال"
            look="light"
            onPress={() => void send()}
            busy={sending}
            disabled={sending}
            testID="code-send"
          />
        </>
      }
    >
      <TextInput
        value={code}
        onChangeText={setCode}
        placeholder="ادخل الكود"
        placeholderTextColor={kPlaceholderColour}
        accessibilityLabel="ادخل الكود"
        autoCapitalize="characters"
        autoCorrect={false}
        multiline={false}
        editable={!sending}
        onSubmitEditing={() => void send()}
        style={styles.field}
        testID="code-field"
      />
      <CodeScanner
        disabled={sending}
        onCode={(scanned) => {
          setCode(scanned);
          void send(scanned);
        }}
      />
    </AppDialog>
  );
}

const kPlaceholderColour = 'rgba(40, 59, 146, 0.6)';

const styles = StyleSheet.create({
  content: { gap: 14 },
  field: {
    ...kInputTextStyle,
    ...kRtlText,
    color: kAccent,
    backgroundColor: kWhite,
    borderRadius: 15,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
