/*
 * Checks what the two forms send, using a local server that refuses each login and registration. A
 * refusal brings the form back and adds a toast, so the tests wait for toasts to know that a
 * request has ended, then read the recorded request bodies. Covered are the split of the name, the
 * grade ids, double taps, the return key and the device identifier before, after and without an
 * answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setDeviceIdBehaviour } from '../../../../test/doubles/deviceId';
import { setOnline } from '../../../../test/doubles/dnsProbe';
import { toasts } from '../../../../test/doubles/toast';
import { withReplyServer } from '../../../../test/replyServer';
import { LoginPage } from './LoginPage';
import { SignUpPage } from './SignUpPage';
import { press, renderScreen, settle, type, until } from '../../../../test/render';

/* What the forms send, seen by a local server that refuses every request with a message. */
const server = withReplyServer();
const kRefusal = 'الطلب مرفوض';

// The doubles keep their state between tests, so each test starts online, with an emptied toast
// list and an identifier that is there at once. The array is emptied in place because the double
// and this file share it.
beforeEach(() => {
  setOnline(true);
  toasts.length = 0;
  setDeviceIdBehaviour({ kind: 'id', id: 'device-42' });
  server().on('/api/register', { status: 422, json: { message: kRefusal } });
  server().on('/api/login', { status: 401, json: { message: kRefusal } });
});

const kValidText: Record<string, string> = {
  'signup-name': 'سامر',
  'signup-phone': '0944444444',
  'signup-password': 'secret-pass',
  'signup-confirm': 'secret-pass',
  'login-phone': '0944444444',
  'login-password': 'secret-pass',
};

/**
 * The body of the latest request to the path. With no request the text 'null' is parsed, giving
 * null, so an expectation fails on the value and not on a parse error.
 */
const sentBody = (path: string) => JSON.parse(server().hitsOf(path).at(-1)?.body ?? 'null');

/** Presses the form's button and waits for the server's refusal to be shown (the `count`th one). */
async function submitUntilRefused(submit: string, count = 1): Promise<void> {
  await press(submit);
  await until(() => expect(toasts).toHaveLength(count));
}

async function register(name: string, chooseGrade?: number) {
  await renderScreen(<SignUpPage />);
  type('signup-name', name);
  type('signup-phone', '0944444444');
  // Compared with undefined because 0 is a valid item; a plain truth test would skip the first
  // grade level.
  if (chooseGrade !== undefined) {
    await press('signup-grade');
    await press(`signup-grade-item-${chooseGrade}`);
  }
  type('signup-password', 'secret-pass');
  type('signup-confirm', 'secret-pass');
  await submitUntilRefused('signup-submit');
}

describe('the registration request', () => {
  test('a one-word name with the grade level untouched sends that word, an empty last name and grade 1', async () => {
    await register('سامر');
    expect(sentBody('/api/register')).toEqual({
      first_name: 'سامر',
      last_name: '',
      phone: '0944444444',
      password: 'secret-pass',
      password_confirmation: 'secret-pass',
      grade_level_id: 1,
      device_mac_address: 'device-42',
    });
  });

  test.each([
    [0, 'تاسع', 1],
    [1, 'بكالوريا علمي', 2],
    [2, 'بكالوريا أدبي', 3],
  ])('choosing item %i (%s) shows it and sends grade %i', async (item, text, id) => {
    // Three words: the first becomes `first_name`, the other two stay together in `last_name`. The
    // ids run one ahead of the item index, so item 2 sends grade 3.
    await register('سامر أحمد الخطيب', item);
    expect(screen.getByTestId('signup-grade').props.accessibilityLabel).toBe(`الصف: ${text}`);
    expect(sentBody('/api/register')).toMatchObject({
      first_name: 'سامر',
      last_name: 'أحمد الخطيب',
      grade_level_id: id,
    });
  });

  test('the drop-down lists the three grade levels in order', async () => {
    await renderScreen(<SignUpPage />);
    expect(screen.getByTestId('signup-grade').props.accessibilityLabel).toBe('الصف: تاسع');
    await press('signup-grade');
    expect([0, 1, 2].map((i) => screen.getByTestId(`signup-grade-item-${i}`).props.accessibilityLabel)).toEqual([
      'تاسع',
      'بكالوريا علمي',
      'بكالوريا أدبي',
    ]);
  });

  test('a refusal toasts the server message and shows the form again with the typed name', async () => {
    await register('سامر');
    expect(toasts).toEqual([kRefusal]);
    expect(screen.getByTestId('signup-name').props.defaultValue).toBe('سامر');
  });
});

describe('two taps in the same instant', () => {
  test.each([
    ['login', <LoginPage key="login" />, ['login-phone', 'login-password'], 'login-submit', '/api/login'],
    [
      'registration',
      <SignUpPage key="signup" />,
      ['signup-name', 'signup-phone', 'signup-password', 'signup-confirm'],
      'signup-submit',
      '/api/register',
    ],
  ])('send one %s; once it has failed, the form sends again', async (_form, page, fields, submit, path) => {
    // The 150 ms delay keeps the first request under way, so a second one could not be taken for a
    // retry after the failure.
    server().on(path, { status: 422, json: { message: kRefusal }, delayMs: 150 });
    await renderScreen(page);
    for (const field of fields) type(field, kValidText[field]);
    // Both presses are fired with no await between them. The first sets the running flag before
    // its connection check is awaited, so the second returns at once.
    fireEvent.press(screen.getByTestId(submit));
    fireEvent.press(screen.getByTestId(submit));
    await until(() => expect(toasts).toEqual([kRefusal]));
    // Long enough for a second request sent with the first to have arrived as well.
    await settle(200);
    expect(server().hitsOf(path)).toHaveLength(1);
    // The flag is cleared when the first run ends, failed or not, so this press sends again and
    // brings the totals to two toasts and two requests.
    await submitUntilRefused(submit, 2);
    expect(server().hitsOf(path)).toHaveLength(2);
  });
});

describe('the return key', () => {
  // Where the focus goes is seen in the browser journeys; here, which key sends the form.
  test.each([
    ['login', <LoginPage key="login" />, ['login-phone', 'login-password'], '/api/login'],
    [
      'registration',
      <SignUpPage key="signup" />,
      ['signup-name', 'signup-phone', 'signup-password', 'signup-confirm'],
      '/api/register',
    ],
  ])('of the last %s field sends the form, of the others nothing', async (_form, page, fields, path) => {
    await renderScreen(page);
    for (const field of fields) type(field, kValidText[field]);
    // All fields are filled with valid text first, so a return key that wrongly submitted would
    // get past validation and show up as a request.
    for (const field of fields.slice(0, -1)) fireEvent(screen.getByTestId(field), 'submitEditing');
    await settle(100);
    expect(server().hitsOf(path)).toHaveLength(0);
    fireEvent(screen.getByTestId(fields[fields.length - 1]), 'submitEditing');
    await until(() => expect(server().hitsOf(path)).toHaveLength(1));
  });
});

describe('the device identifier', () => {
  test('a login sent before the identifier service answers carries "NotFound"; once it has answered, the identifier', async () => {
    // The promise's executor runs at once and puts its `resolve` here, letting the test decide
    // when the identifier service answers.
    let answer: (id: string) => void = () => undefined;
    setDeviceIdBehaviour({ kind: 'wait', until: new Promise<string>((resolve) => (answer = resolve)) });
    await renderScreen(<LoginPage />);
    type('login-phone', '0911111111');
    type('login-password', 'password123');
    await submitUntilRefused('login-submit');
    expect(sentBody('/api/login')).toEqual({
      phone: '0911111111',
      password: 'password123',
      device_mac_address: 'NotFound',
    });

    answer('device-7');
    // Gives the waiting effect time to write the identifier into the form's ref. No redraw is
    // needed, since the ref is read at sending.
    await settle();
    await submitUntilRefused('login-submit', 2);
    expect(sentBody('/api/login').device_mac_address).toBe('device-7');
  });

  test('a failing identifier service leaves "NotFound"', async () => {
    // Must come before `register`, because the form asks for the identifier when it mounts.
    setDeviceIdBehaviour({ kind: 'fail', error: new Error('no id') });
    await register('سامر');
    expect(sentBody('/api/register').device_mac_address).toBe('NotFound');
  });
});
