/*
 * Follows one switch from the login form to the sign-up form and back on fake timers, reading the
 * stacked layers by test id. Both forms look up their holders in the registry, so the page is
 * drawn inside `HolderProvider`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HolderProvider } from '../../../provider/registry';
import { kRootHolders } from '../../../provider/rootHolders';
import { kFadeInMs } from './AuthPageFrame';
import { LoginPage } from './LoginPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layers = () => screen.getAllByTestId('auth-frame-layer');
const opacityOf = (index: number) => StyleSheet.flatten(layers()[index].props.style).opacity;
/**
 * Wrapped in `act` because the end of the fade sets state in the frame, and the redraw must be
 * done before the next expectation.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test('the sign-up link fades the sign-up page in over the login page in 600 ms, linearly, then drops the login page', () => {
  render(
    <HolderProvider classes={kRootHolders}>
      <LoginPage />
    </HolderProvider>,
  );
  fireEvent.press(screen.getByTestId('login-to-signup'));
  expect(layers()).toHaveLength(2);
  expect(opacityOf(1)).toBe(0);
  // The page below cannot be touched while the new one comes in.
  expect(layers()[0].props.pointerEvents).toBe('none');

  advance(kFadeInMs / 2);
  expect(opacityOf(1)).toBeCloseTo(0.5, 1);
  expect(screen.getByTestId('login-phone')).toBeTruthy();

  // 300 + 350 = 650 ms, past the 600 ms fade, so its completion callback has removed the lower
  // layer.
  advance(kFadeInMs / 2 + 50);
  expect(layers()).toHaveLength(1);
  expect(screen.queryByTestId('login-phone')).toBeNull();
  expect(screen.getByTestId('signup-name')).toBeTruthy();

  // The way back replaces the page in the same frame, not in a nested one.
  fireEvent.press(screen.getByTestId('signup-to-login'));
  advance(kFadeInMs + 50);
  expect(layers()).toHaveLength(1);
  expect(screen.getByTestId('login-phone')).toBeTruthy();
});
