/* Helpers of the screen tests: the app or one screen below the holders' root, presses, the stored session. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RootStackParamList, RouteName } from '../src/navigation';
import { getSessionStore, type SessionKey } from '../src/platform/sessionStore';
import { HolderProvider } from '../src/provider/registry';
import { kRootHolders } from '../src/provider/rootHolders';
import { RootStack } from '../src/routes';

/** Lets pending promises, timers of 0 ms and the redraws they cause settle. */
export const settle = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits, inside act, until the check passes (a check may wait, as a read of the cache does): the
 * server's answers then reach the screens within act, as the redraws they cause are meant to be tested.
 */
export async function until(check: () => void | Promise<void>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await settle(25);
    }
  }
}

export type AppNavigation = ReturnType<typeof createNavigationContainerRef<ReactNavigation.RootParamList>>;

/** A route to start the stack on, with its parameters. */
export type StartRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

/**
 * The whole app below its root: the ten holders and the navigation stack,
 * starting on the splash or on the given route; `beside` is drawn next to the
 * stack (e.g. to reach the holders). Gives the navigation container's handle.
 */
export async function renderApp(beside?: React.ReactNode, start?: StartRoute): Promise<AppNavigation> {
  const navigation = renderAppNow(beside, start);
  await settle();
  return navigation;
}

/** The same, without waiting for anything (for tests whose timers are faked). */
export function renderAppNow(beside?: React.ReactNode, start?: StartRoute): AppNavigation {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(
    <HolderProvider classes={kRootHolders}>
      {beside}
      <NavigationContainer ref={navigation} initialState={start && { routes: [start] }}>
        <RootStack />
      </NavigationContainer>
    </HolderProvider>,
  );
  return navigation;
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(navigation: AppNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/** One screen below the holders' root, without navigation. */
export async function renderScreen(screenElement: React.ReactElement): Promise<void> {
  render(<HolderProvider classes={kRootHolders}>{screenElement}</HolderProvider>);
  await settle();
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Presses a control and lets the work it starts (probe, request) settle. */
export async function press(testID: string, ms = 0): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
}

export async function storeSession(values: Partial<Record<SessionKey, string>>): Promise<void> {
  const store = await getSessionStore();
  for (const [key, value] of Object.entries(values)) await store.setString(key as SessionKey, value);
}

export async function storedSession(): Promise<Partial<Record<SessionKey, string | null>>> {
  const store = await getSessionStore();
  return {
    token: store.getString('token'),
    phone: store.getString('phone'),
    full_name: store.getString('full_name'),
    grade_level: store.getString('grade_level'),
  };
}

/** A drawn text as the student reads it: without the invisible marks that isolate a server text's runs. */
export const readAs = (text: unknown): string => String(text).replace(/[\u2066-\u2069]/g, '');
/** For getByText: finds a drawn text whatever invisible direction marks it holds. */
export const kIgnoringDirectionMarks = { normalizer: (text: string) => readAs(text).trim() };

/** The texts under the form's fields, by field test id. */
export function fieldMessages(ids: readonly string[]): Record<string, string | null> {
  const messages: Record<string, string | null> = {};
  for (const id of ids) {
    const node = screen.queryByTestId(`${id}-error`);
    messages[id] = node ? String(node.props.children) : null;
  }
  return messages;
}
