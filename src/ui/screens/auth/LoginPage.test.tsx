/*
 * Runs the sign-in screens inside the whole app, from typing in the fields to the stored session
 * and the home shell. A refused login has to leave the form filled and the session empty, while a
 * login or registration that succeeds has to pass through the splash screen and greet the student
 * by first name. Toasts are read in two ways: `toasts` collects those shown, `toastOnScreen` tells
 * what is visible now.
 */
import { screen } from '@testing-library/react-native';

import { toastOnScreen, toasts } from '../../../../test/doubles/toast';
import { withFreshDevice } from '../../../../test/holders';
import { kDemoStudents, withSandbox } from '../../../../test/sandbox';
import { press, renderApp, settle, storedSession, type, until } from '../../../../test/render';

/* The sign-in screens in the whole app, against the sandbox institute server. */
const sandbox = withSandbox();
withFreshDevice();

const kWrongLogin = 'رقم الهاتف أو كلمة المرور غير صحيحة';

test('a refused login toasts the server message, keeps what was typed, and toasts again when the password is shown', async () => {
  await renderApp();
  type('login-phone', kDemoStudents.scientific.phone);
  type('login-password', 'wrong-password');
  await press('login-submit');
  await until(() => expect(toasts).toEqual([kWrongLogin]));

  // The spinner took the fields away during the request; their text comes back because the
  // controllers belong to the form component, which stayed mounted.
  expect(screen.getByTestId('login-phone').props.defaultValue).toBe(kDemoStudents.scientific.phone);
  const password = screen.getByTestId('login-password');
  expect(password.props.defaultValue).toBe('wrong-password');
  expect(password.props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('login-password-toggle-hidden')).toBeTruthy();

  // Showing the password changes state in the form, which redraws it while its holder is still in
  // `error`, so the same message is toasted a second time.
  await press('login-password-toggle');
  expect(toasts).toEqual([kWrongLogin, kWrongLogin]);
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('login-password').props.keyboardType).toBe('visible-password');
  expect(screen.getByTestId('login-password-toggle-view')).toBeTruthy();
  // A refusal stores nothing: all four session entries are still null.
  expect(await storedSession()).toEqual({ token: null, phone: null, full_name: null, grade_level: null });
}, 20_000);

test('a login shows the spinner, then a splash in its place, which opens the home shell greeting the student; its menu shows the stored profile', async () => {
  // Holds back one login reply for 400 ms, long enough for the spinner to be seen before the
  // splash replaces it.
  await sandbox().setFault({ path: '/api/login', delayMs: 400, times: 1 });
  await renderApp();
  type('login-phone', kDemoStudents.scientific.phone);
  type('login-password', kDemoStudents.scientific.password);
  await press('login-submit');
  // The request is under way: the spinner has replaced the form.
  await until(() => expect(screen.getByTestId('spinner')).toBeTruthy());
  expect(screen.queryByTestId('login-submit')).toBeNull();
  await until(() => expect(screen.getByText('مرحبا بك أحمد')).toBeTruthy());
  expect(screen.getByTestId('bottom-nav')).toBeTruthy();
  expect(await storedSession()).toEqual({
    token: expect.any(String),
    phone: kDemoStudents.scientific.phone,
    full_name: 'أحمد محمود الخطيب',
    grade_level: 'بكالوريا علمي',
  });
  expect(toasts).toEqual([]);

  // The side menu shows the profile as the login stored it.
  await press('home-menu');
  expect(
    ['side-menu-name', 'side-menu-grade', 'side-menu-phone'].map((id) => screen.getByTestId(id).props.children),
  ).toEqual(['أحمد محمود الخطيب', 'بكالوريا علمي', kDemoStudents.scientific.phone]);
  await settle(300);
}, 30_000);

test('the toast of a refused login goes with the login page once a later login succeeds', async () => {
  await renderApp();
  type('login-phone', kDemoStudents.scientific.phone);
  type('login-password', 'wrong-password');
  await press('login-submit');
  await until(() => expect(toastOnScreen()).toBe(kWrongLogin));
  // Only the password is typed again; the phone number from the first attempt is still in its
  // controller.
  type('login-password', kDemoStudents.scientific.password);
  await press('login-submit');
  await until(() => expect(screen.getByText('مرحبا بك أحمد')).toBeTruthy());
  expect(toastOnScreen()).toBeNull();
  await settle(300);
}, 30_000);

test('a registration through the sign-up page reaches the home shell with the new first name', async () => {
  await renderApp();
  // 700 ms outlasts the 600 ms fade, so the login layer is gone when the next line looks for it.
  await press('login-to-signup', 700);
  expect(screen.queryByTestId('login-phone')).toBeNull();
  type('signup-name', 'ليلى حسن');
  type('signup-phone', '0933333333');
  await press('signup-grade');
  // Items count from 0, so item 2 is the third level, the one expected in the stored session
  // below.
  await press('signup-grade-item-2');
  type('signup-password', 'secret-pass');
  type('signup-confirm', 'secret-pass');
  await press('signup-submit');
  await until(() => expect(screen.getByText('مرحبا بك ليلى')).toBeTruthy());
  expect(await storedSession()).toMatchObject({ full_name: 'ليلى حسن', grade_level: 'بكالوريا أدبي' });
  await settle(300);
}, 30_000);
