/*
 * Collects the data of a new account and hands it to the sign-up holder. A submit first checks the
 * connection, then splits the full name into first and last, validates the fields and sends; the
 * holder's state decides what is drawn afterwards. Text lives in controllers and the split name in
 * a ref, so neither causes a redraw, while the grade level, the name mark and the two hidden flags
 * are state because they change the picture.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { gradeLevelIdOf, kGradeLevels } from '../../../constants/gradeLevels';
import { useWatchHolder } from '../../../provider/registry';
import { signUpProvider } from '../../../provider/signUpProvider';
import { LocatorImage } from '../../component/LocatorImage';
import { AuthField, PasswordField, PhoneField } from './AuthField';
import { AuthFormLayout, AuthScreenByState } from './AuthFormLayout';
import { FormKey, TextController, useKept } from './formKey';
import { useSwitchForm } from './formSwitch';
import { GradeLevelDropdown } from './GradeLevelDropdown';
import { useDeviceIdentifier } from './useDeviceIdentifier';
import { useFormSubmit } from './useFormSubmit';
import { saveNames, validateConfirmation, validateName, validatePassword } from './validators';

/** The sign-up form: full name, phone, grade level, password and its confirmation. */
export function SignUpWidget() {
  const provider = useWatchHolder(signUpProvider);
  const switchForm = useSwitchForm();
  const formKey = useKept(FormKey);
  // The four controllers belong to this component, not to the fields, so a refused registration
  // shows the form again with its text intact.
  const _nameController = useKept(TextController);
  const _phoneController = useKept(TextController);
  const _passController = useKept(TextController);
  const _confirmPassController = useKept(TextController);
  // Passes the split name from `_saveNames` to `_signUp` within one submit; nothing drawn depends
  // on it.
  const names = useRef({ firstName: '', lastName: '' });
  const deviceId = useDeviceIdentifier();
  // Text and id are set together so that the level shown is the level sent. The starting pair is
  // the first level with id 1, which goes out when the student never opens the drop-down.
  const [gradeLevel, setGradeLevel] = useState<{ text: string; id: number }>({ text: kGradeLevels[0], id: 1 });
  // Controls the exclamation mark only. It starts true, so an untouched form shows no mark, and
  // changes when the name is checked.
  const [nameValid, setNameValid] = useState(true);
  const [passHidden, setPassHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // Return keys lead from name to phone to password to confirmation, whose own key submits. The
  // grade drop-down is passed over.
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);

  // Takes the first word as first name and the rest as last name: 'سامر أحمد الخطيب' gives 'سامر'
  // and 'أحمد الخطيب'. It runs before validation, so a rejected form has saved its names too; the
  // next submit that gets past the connection check overwrites them.
  const _saveNames = () => {
    names.current = saveNames(_nameController.text);
  };

  // Validator of the name field that also sets state, so it belongs in the form's check and must
  // not be called while drawing. A null message means the name is valid.
  const checkName = (text: string) => {
    const message = validateName(text);
    setNameValid(message === null);
    return message;
  };

  // Counts on `_saveNames` having run in the same submit; without it both names would be empty.
  // The confirmation text is not passed on, as it only serves the check against the password.
  const _signUp = async () => {
    const { firstName, lastName } = names.current;
    await provider.signUp(
      firstName,
      lastName,
      _phoneController.text,
      _passController.text,
      gradeLevel.id,
      deviceId.current,
    );
  };
  // The order of the arguments matters: `_signUp` runs last, after validation, and `_saveNames`
  // before it.
  const submit = useFormSubmit(formKey, _signUp, _saveNames);

  return (
    <AuthScreenByState holder={provider}>
      <AuthFormLayout
        picture="lib/assets/gif/signUp.gif"
        submitText="إنشاء حساب"
        onSubmit={submit}
        submitTestID="signup-submit"
        linkText="لديك حساب؟ سجل دخولك"
        onLink={() => switchForm('login')}
        linkTestID="signup-to-login"
      >
        <AuthField
          formKey={formKey}
          controller={_nameController}
          label="الاسم الثلاثي"
          icon="lib/assets/icon/userIcon.png"
          validator={checkName}
          autoComplete="name"
          returnKeyType="next"
          onSubmitEditing={() => phoneInput.current?.focus()}
          trailing={
            nameValid ? null : (
              <LocatorImage
                locator="lib/assets/icon/exclamation.png"
                style={styles.exclamation}
                accessibilityLabel="الاسم غير صالح"
                testID="signup-name-invalid"
              />
            )
          }
          testID="signup-name"
        />
        <PhoneField
          formKey={formKey}
          controller={_phoneController}
          ref={phoneInput}
          onSubmitEditing={() => passwordInput.current?.focus()}
          testID="signup-phone"
        />
        <GradeLevelDropdown
          selected={gradeLevel.text}
          onChoose={(text) => setGradeLevel({ text, id: gradeLevelIdOf(text, 0) })}
        />
        <PasswordField
          formKey={formKey}
          controller={_passController}
          label="كلمة المرور"
          validator={validatePassword}
          hidden={passHidden}
          onToggle={() => setPassHidden((was) => !was)}
          ref={passwordInput}
          autoComplete="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmInput.current?.focus()}
          testID="signup-password"
        />
        <PasswordField
          formKey={formKey}
          controller={_confirmPassController}
          label="تأكيد كلمة المرور"
          validator={(text) => validateConfirmation(text, _passController.text)}
          hidden={confirmHidden}
          onToggle={() => setConfirmHidden((was) => !was)}
          ref={confirmInput}
          autoComplete="new-password"
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="signup-confirm"
        />
      </AuthFormLayout>
    </AuthScreenByState>
  );
}

const styles = StyleSheet.create({
  exclamation: { width: 22, height: 22 },
});
