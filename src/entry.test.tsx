/*
 * Holds the notification set-up open, begins the start-up before the first render, and checks that
 * Main joins that run. The run stays in a module variable of main.tsx; Jest loads modules afresh
 * for each test file, so it does not reach the tests of main.test.tsx.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetSessionStore } from '../test/doubles/sessionStore';
import { channels, resetNotifications } from '../test/doubles/notifications';
import { setOnline } from '../test/doubles/dnsProbe';
import { holdNotificationSetUp } from '../test/notificationSetUp';
import { beginStartUp, Main } from './main';

// The phone reports no safe-area insets under Jest; the library's own stand-in does.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => setOnline(true));

test('the start-up begun at the entry is the one the root waits for: the notification service is set up once', async () => {
  resetSessionStore();
  resetNotifications();
  setOnline(false);
  const { setUp, finish } = holdNotificationSetUp();
  // Must come before the render: Main looks for a begun run in its effect, and finding none would
  // call startUp itself.
  beginStartUp();
  render(<Main />);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  // Still setting up: the logo, not the app.
  expect(screen.queryByTestId('login-submit')).toBeNull();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();

  await act(async () => finish());
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
  // A second run begun by Main would make this 2.
  expect(setUp).toHaveBeenCalledTimes(1);
  expect([...channels.keys()]).toEqual(['your_channel_id']);
});
