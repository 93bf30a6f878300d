/*
 * Renders Main with no run begun at the entry, so its own effect starts the set-up after the first
 * render. The tests cover a set-up that is still pending, one that fails, and a launch with a
 * stored session. They share the test doubles' state, which is reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setOnline } from '../test/doubles/dnsProbe';
import { resetSessionStore } from '../test/doubles/sessionStore';
import { calls, channels, resetNotifications } from '../test/doubles/notifications';
import { resetDatabases } from '../test/doubles/sqlite';
import { holdNotificationSetUp } from '../test/notificationSetUp';
import { kIgnoringDirectionMarks } from '../test/render';
import * as notifications from './platform/notifications';
import { getSessionStore } from './platform/sessionStore';
import { Main } from './main';

// The phone reports no safe-area insets under Jest; the library's own stand-in does.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  // A token left from another test would lead to the home shell where the login page is awaited.
  resetSessionStore();
  resetNotifications();
  resetDatabases();
  // Offline, the launch loads read the (empty) cache and end at once.
  setOnline(false);
});
afterEach(() => {
  setOnline(true);
  // Puts back the real initNotificationPlatform, which one test replaces with a rejecting spy.
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('the app is shown only once the notification channel exists, starting on the splash; the logo meanwhile', async () => {
    const { setUp, finish } = holdNotificationSetUp();
    render(<Main />);
    // The short real wait gives a start-up that did not wait for the set-up time to show the app,
    // so the absence checked next means something.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();

    await act(async () => finish());
    // No stored session: the splash puts the login page in its own place.
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expect([...channels.keys()]).toEqual(['your_channel_id']);
    expect(setUp).toHaveBeenCalledWith('@mipmap/launcher_icon', expect.anything());
  });

  test('a failing notification service does not hold the app back', async () => {
    // startUp catches this rejection and its promise still resolves, so Main goes on to the stack.
    jest.spyOn(notifications, 'initNotificationPlatform').mockRejectedValue(new Error('no notification service'));
    render(<Main />);
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expect(calls).toEqual([]);
  });

  test('with a stored session the first screen, the splash, leads to the home shell', async () => {
    const store = await getSessionStore();
    // Written before the render, since the splash reads the stored session as it starts. The
    // greeting takes the first word, so 'Ahmad Ali' is greeted as Ahmad.
    await store.setString('token', 't');
    await store.setString('full_name', 'Ahmad Ali');
    render(<Main />);
    await waitFor(() => expect(screen.getByText('مرحبا بك Ahmad', kIgnoringDirectionMarks)).toBeTruthy());
  });
});
