/*
 * Wires the login fields to the login holder. Typed text goes into controllers, the button or the
 * password field's return key starts the submit, and after the fields pass their checks the holder
 * receives phone, password and device identifier. The holder's state then decides whether the
 * form, the spinner or a new splash is drawn.
 */
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { LoginProvider } from '../../../provider/LoginProvider';
import { useWatchHolder } from '../../../provider/registry';
import { PasswordField, PhoneField } from './AuthField';
import { AuthFormLayout, AuthScreenByState } from './AuthFormLayout';
import { FormKey, TextController, useKept } from './formKey';
import { useSwitchForm } from './formSwitch';
import { useDeviceIdentifier } from './useDeviceIdentifier';
import { useFormSubmit } from './useFormSubmit';
import { validatePassword } from './validators';

/** The login form: phone and password, sign-in, and the link to the sign-up page. */
export function LoginWidget() {
  const provider = useWatchHolder(LoginProvider);
  const switchForm = useSwitchForm();
  const formKey = useKept(FormKey);
  // The controllers are created here, above `AuthScreenByState`, so the typed text outlives the
  // fields when the spinner replaces them.
  const _phoneController = useKept(TextController);
  const _passController = useKept(TextController);
  const deviceId = useDeviceIdentifier();
  // Kept in the form, not in the field, so a toggle redraws the whole form and, in `error`, toasts
  // the message again.
  const [hidden, setHidden] = useState(true);
  const passwordInput = useRef<TextInput>(null);

  // Reads the texts and the identifier when called, after validation, so an identifier that
  // arrived late is still sent.
  const _signIn = () => provider.login(_phoneController.text, _passController.text, deviceId.current);
  const submit = useFormSubmit(formKey, _signIn);

  return (
    <AuthScreenByState holder={provider}>
      <AuthFormLayout
        picture="lib/assets/gif/login.gif"
        submitText="تسجيل الدخول"
        onSubmit={submit}
        submitTestID="login-submit"
        linkText="ليس لديك حساب؟ أنشئ حساب الآن"
        onLink={() => switchForm('signUp')}
        linkTestID="login-to-signup"
      >
        <PhoneField
          formKey={formKey}
          controller={_phoneController}
          onSubmitEditing={() => passwordInput.current?.focus()}
          testID="login-phone"
        />
        <PasswordField
          formKey={formKey}
          controller={_passController}
          label="كلمة المرور"
          validator={validatePassword}
          hidden={hidden}
          onToggle={() => setHidden((was) => !was)}
          ref={passwordInput}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="login-password"
        />
      </AuthFormLayout>
    </AuthScreenByState>
  );
}
