/*
 * Checks which messages the two forms show when submitted, and how a full name is split. Each
 * table row fills the fields, presses the button and compares the messages in field order, null
 * standing for a valid field. Apart from the offline cases the connection is up, since a submit
 * without one stops before any field is checked.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { setOnline } from '../../../../test/doubles/dnsProbe';
import { toasts } from '../../../../test/doubles/toast';
import { LoginPage } from './LoginPage';
import { SignUpPage } from './SignUpPage';
import { fieldMessages, press, renderScreen, type } from '../../../../test/render';
import { saveNames } from './validators';

/**
 * The expected message arrays below follow this order: name, phone, password, confirmation.
 */
const signUpFields = ['signup-name', 'signup-phone', 'signup-password', 'signup-confirm'] as const;
const loginFields = ['login-phone', 'login-password'] as const;

/**
 * The name field's label, not an error message; it is used in the placeholder test at the end.
 */
const NAME = 'الاسم الثلاثي';
const PHONE_EMPTY = 'ادخل رقم الهاتف';
const PHONE_BAD = 'ادخل رقم الهاتف بشكل صحيح';
/**
 * Shown for a missing or too short password, and under the confirmation for the same reasons.
 */
const PASS = 'ادخل كلمة السر';
const MISMATCH = 'كلمة السر غير متطابقة';
const NAME_EMPTY = 'الرجاء إدخال الاسم';
const NAME_ARABIC = 'الرجاء إدخال الاسم باللغة العربية فقط';

beforeEach(() => {
  setOnline(true);
  toasts.length = 0;
});

async function fillSignUp(values: { name: string; phone: string; password: string; confirm: string }) {
  await renderScreen(<SignUpPage />);
  type('signup-name', values.name);
  type('signup-phone', values.phone);
  type('signup-password', values.password);
  type('signup-confirm', values.confirm);
}

describe('sign-up form validation, shown under the fields when the button is pressed', () => {
  // Rows spread this and override what they test. The password has nine characters, the shortest
  // length used here that passes; eight are refused.
  const valid = { name: 'سامر أحمد الخطيب', phone: '0911111111', password: '123456789', confirm: '123456789' };
  // Length is judged before equality in the confirmation: '12345678' typed twice gets the password
  // message under both fields, while '123456789' against '1234' is long enough and gets the
  // mismatch. The row with a name of spaces also empties the phone, so that the form stays invalid
  // and nothing is sent.
  test.each([
    ['every field empty', { name: '', phone: '', password: '', confirm: '' }, [NAME_EMPTY, PHONE_EMPTY, PASS, PASS]],
    ['a phone beginning with 08', { ...valid, phone: '0811111111' }, [null, PHONE_BAD, null, null]],
    ['a phone of nine digits', { ...valid, phone: '091111111' }, [null, PHONE_BAD, null, null]],
    ['a phone of eleven digits', { ...valid, phone: '09111111111' }, [null, PHONE_BAD, null, null]],
    ['a phone in Arabic-Indic digits', { ...valid, phone: '٠٩١١١١١١١١' }, [null, PHONE_BAD, null, null]],
    [
      'a password of exactly 8 characters',
      { ...valid, password: '12345678', confirm: '12345678' },
      [null, null, PASS, PASS],
    ],
    [
      'a confirmation that differs but is long enough',
      { ...valid, confirm: '987654321' },
      [null, null, null, MISMATCH],
    ],
    [
      'a short password with a long confirmation',
      { ...valid, password: '1234', confirm: '123456789' },
      [null, null, PASS, MISMATCH],
    ],
    ['a name with a Latin letter', { ...valid, name: 'سامر Ali' }, [NAME_ARABIC, null, null, null]],
    ['a name with a digit', { ...valid, name: 'سامر 2' }, [NAME_ARABIC, null, null, null]],
    ['a name of spaces only', { ...valid, name: '   ', phone: '' }, [null, PHONE_EMPTY, null, null]],
  ])('%s', async (_case, values, expected) => {
    await fillSignUp(values);
    // Typing alone validates nothing; messages wait for the button.
    expect(Object.values(fieldMessages(signUpFields))).toEqual([null, null, null, null]);
    await press('signup-submit');
    expect(Object.values(fieldMessages(signUpFields))).toEqual(expected);
    // The mark and the name message come from the same check, so one must not appear without the
    // other.
    expect(screen.queryByTestId('signup-name-invalid') !== null).toBe(expected[0] !== null);
  });

  test('the exclamation mark leaves the name field once the name is valid again', async () => {
    await fillSignUp({ ...valid, name: 'Sam' });
    await press('signup-submit');
    expect(screen.getByTestId('signup-name-invalid')).toBeTruthy();
    type('signup-name', 'سامر');
    // Emptying the phone makes the second submit stop at validation. The name is still checked,
    // because the form runs all its checks even after one has failed.
    type('signup-phone', '');
    await press('signup-submit');
    expect(screen.queryByTestId('signup-name-invalid')).toBeNull();
    expect(fieldMessages(signUpFields)['signup-phone']).toBe(PHONE_EMPTY);
  });
});

describe('login form validation', () => {
  test.each([
    ['both empty', '', '', [PHONE_EMPTY, PASS]],
    ['a password of 8 characters', '0911111111', '12345678', [null, PASS]],
    ['a phone beginning with 08', '0811111111', '123456789', [PHONE_BAD, null]],
  ])('%s', async (_case, phone, password, expected) => {
    await renderScreen(<LoginPage />);
    type('login-phone', phone);
    type('login-password', password);
    await press('login-submit');
    expect(Object.values(fieldMessages(loginFields))).toEqual(expected);
  });
});

describe('offline at submit', () => {
  test.each([
    ['login', <LoginPage key="login" />, 'login-submit', loginFields],
    ['sign-up', <SignUpPage key="signup" />, 'signup-submit', signUpFields],
  ])('the %s button shows the offline toast and no field message', async (_form, page, submit, fields) => {
    setOnline(false);
    await renderScreen(page);
    // The fields are still empty, so if validation ran they would show messages; their absence
    // proves that the submit stopped at the connection check.
    await press(submit);
    expect(toasts).toEqual(['يرجى الاتصال بالانترنت']);
    expect(Object.values(fieldMessages(fields)).every((message) => message === null)).toBe(true);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

// The outer spaces are dropped and the name is cut at its first space. With two spaces inside, the
// second one stays at the front of the last name, giving ' أحمد'.
describe('saveNames', () => {
  test.each([
    ['three words', 'سامر أحمد الخطيب', 'سامر', 'أحمد الخطيب'],
    ['one word', 'سامر', 'سامر', ''],
    ['surrounding spaces', '  سامر أحمد ', 'سامر', 'أحمد'],
    ['two spaces inside keep an empty piece', 'سامر  أحمد', 'سامر', ' أحمد'],
    ['spaces only', '   ', '', ''],
  ])('%s', (_case, full, first, last) => {
    expect(saveNames(full)).toEqual({ firstName: first, lastName: last });
  });
});

test('the field labels stay inside the empty fields as placeholders', async () => {
  await renderScreen(<SignUpPage />);
  expect(screen.getByTestId('signup-name').props.placeholder).toBe(NAME);
  expect(screen.getByTestId('signup-confirm').props.placeholder).toBe('تأكيد كلمة المرور');
});
