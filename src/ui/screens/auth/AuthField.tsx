import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { kAccent, kErrorRed, kWhite } from '../../theme/colors';
import { kInputTextStyle } from '../../theme/textStyles';
import { LocatorImage } from '../../component/LocatorImage';
import { touchAreaAround } from '../../component/touchArea';
import type { FormKey, TextController } from './formKey';
import { ArabicText } from '../../theme/ArabicText';
import { kRtl, kRtlText } from '../../theme/rtl';
import { validatePhone } from './validators';

export interface AuthFieldProps {
  formKey: FormKey;
  controller: TextController;
  /** Shown inside the empty field as its placeholder; it never floats above it. */
  label: string;
  /** Locator of the leading icon. */
  icon: string;
  /** Run only when the form is validated; null means valid. */
  validator: (text: string) => string | null;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  trailing?: React.ReactNode;
  /** What the phone may offer or save for the field (phone number, current or new password, name). */
  autoComplete: TextInputProps['autoComplete'];
  /**
   * The return key: on a field with `next` it runs `onSubmitEditing` (moving to
   * the next field) and keeps the keyboard; on the last field (`go`) it submits.
   */
  returnKeyType: 'next' | 'go';
  onSubmitEditing: () => void;
  ref?: React.Ref<TextInput>;
  testID: string;
}

/** A form field of the sign-in screens: icon, text, optional trailing control, and its message underneath. */
export function AuthField({
  formKey,
  controller,
  label,
  icon,
  validator,
  keyboardType = 'default',
  secureTextEntry = false,
  trailing,
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  ref,
  testID,
}: AuthFieldProps) {
  const [message, setMessage] = useState<string | null>(null);

  useEffect(
    () =>
      formKey.register(() => {
        const next = validator(controller.text);
        setMessage(next);
        return next === null;
      }),
    [formKey, controller, validator],
  );

  return (
    <View style={styles.field}>
      <View style={[styles.box, message !== null && styles.boxInvalid]}>
        <LocatorImage locator={icon} style={styles.icon} />
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={kPlaceholderColour}
          defaultValue={controller.text}
          onChangeText={controller.set}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          style={styles.input}
        />
        {trailing}
      </View>
      {/* A live region: a screen reader reads the message out when it appears or changes. */}
      <View accessibilityLiveRegion="polite" testID={`${testID}-messages`}>
        {message !== null ? (
          <ArabicText style={styles.message} testID={`${testID}-error`}>
            {message}
          </ArabicText>
        ) : null}
      </View>
    </View>
  );
}

/** The phone number field of both forms, moving on to the next field. */
export function PhoneField(
  props: Omit<AuthFieldProps, 'label' | 'icon' | 'keyboardType' | 'validator' | 'autoComplete' | 'returnKeyType'>,
) {
  return (
    <AuthField
      {...props}
      label="رقم الهاتف"
      icon="lib/assets/icon/apple.png"
      keyboardType="phone-pad"
      validator={validatePhone}
      autoComplete="tel"
      returnKeyType="next"
    />
  );
}

/**
 * The visibility toggle's state lives in the form, not the field: showing the password redraws
 * the whole form, as a refused form's toast is told again at every redraw.
 */
export interface PasswordFieldProps extends Omit<
  AuthFieldProps,
  'keyboardType' | 'secureTextEntry' | 'trailing' | 'icon'
> {
  hidden: boolean;
  onToggle: () => void;
}

/**
 * A password field with its visibility toggle. While the text is shown the
 * keyboard is the visible-password one; while hidden the field is a secure
 * entry, whose keyboard the platform picks (the two input types cannot be
 * combined on Android without unmasking the text).
 */
export function PasswordField({ hidden, onToggle, testID, ...field }: PasswordFieldProps) {
  return (
    <AuthField
      {...field}
      testID={testID}
      icon="lib/assets/icon/key.png"
      secureTextEntry={hidden}
      keyboardType={hidden ? 'default' : 'visible-password'}
      trailing={
        <Pressable
          onPress={onToggle}
          style={styles.toggleTouch}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
          testID={`${testID}-toggle`}
        >
          <LocatorImage
            locator={hidden ? 'lib/assets/icon/hidden.png' : 'lib/assets/icon/view.png'}
            style={styles.toggle}
            testID={`${testID}-toggle-${hidden ? 'hidden' : 'view'}`}
          />
        </Pressable>
      }
    />
  );
}

const kPlaceholderColour = 'rgba(40, 59, 146, 0.6)';
const kFieldPadding = 12;

export const authFieldStyles = StyleSheet.create({
  box: {
    ...kRtl,
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: kAccent,
    backgroundColor: kWhite,
    paddingHorizontal: kFieldPadding,
    gap: 10,
  },
  icon: { width: 24, height: 24 },
});

const styles = StyleSheet.create({
  field: { width: '100%', marginVertical: 6 },
  box: authFieldStyles.box,
  boxInvalid: { borderColor: kErrorRed },
  icon: authFieldStyles.icon,
  input: {
    ...kInputTextStyle,
    flex: 1,
    // A text input is as wide as its content by default; in the row it must shrink instead of
    // pushing the icons out of the box on a narrow screen or with larger text.
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    ...kRtlText,
    // The rounded box is the field's frame; the browser's square focus ring would cut across it.
    outlineWidth: 0,
  },
  // The eye's tappable box reaches 48 around it, at the field's end no further than the field's padding.
  toggleTouch: { ...touchAreaAround({ width: 20, height: 20 }), marginLeft: -kFieldPadding },
  toggle: { width: 20, height: 20 },
  message: {
    fontFamily: kInputTextStyle.fontFamily,
    fontSize: 12,
    color: kErrorRed,
    paddingHorizontal: 12,
    marginTop: 4,
  },
});
