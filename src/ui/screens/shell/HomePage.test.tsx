/*
 * Exercises the home shell in three ways: opened directly as a route with chosen parameters,
 * mounted by hand under fixed safe-area insets, and reached through the splash from a stored
 * session with the network off. What the shell shows is judged by the top bar's title, the testID
 * of the page in its body and the labels of the bottom bar, while presses on tabs drive it. The
 * side-menu cases depend on shared doubles (session store, databases, toasts), so these are reset
 * before each of them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setOnline } from '../../../../test/doubles/dnsProbe';
import { resetSessionStore } from '../../../../test/doubles/sessionStore';
import { resetDatabases } from '../../../../test/doubles/sqlite';
import { toasts } from '../../../../test/doubles/toast';
import { DBHelper } from '../../../db/DBHelper';
import { HolderProvider } from '../../../provider/registry';
import { kRootHolders } from '../../../provider/rootHolders';
import { press, renderApp, settle, storeSession } from '../../../../test/render';
import { RootStack } from '../../../routes';

/**
 * Scoped to the bottom bar because a tab's label can equal the page title: on tab 1, "الاختبارات"
 * is in the top bar, so a search of the whole screen would find it even though the bar hides it.
 * Being a function, it looks the bar up afresh after each press.
 */
const bar = () => within(screen.getByTestId('bottom-nav'));
/** The top bar's title, exactly as drawn (spaces included). */
const title = () => String(within(screen.getByTestId('home-app-bar')).UNSAFE_getAllByType(Text)[0].props.children);

/** The home shell as the route it is, opened with these parameters. */
const showShell = (index: number, name?: string | null) =>
  renderApp(undefined, { name: 'HomePage', params: { index, name } });

describe('the page titles', () => {
  // The fallback word replaces only undefined and null. An empty string counts as a name, so that
  // greeting ends in its trailing space, and the exact comparison would fail if the title were
  // trimmed.
  test.each([
    ['no name', 'مرحبا بك ياطالب', undefined],
    ['a null name', 'مرحبا بك ياطالب', null],
    ['an empty name', 'مرحبا بك ', ''],
    ['a first name', 'مرحبا بك أحمد', 'أحمد'],
  ])('a shell with %s titles the home tab "%s"', async (_case, greeting, name) => {
    await showShell(0, name);
    expect(title()).toBe(greeting);
  });

  test('each tab has its title and page; the calendar item is labelled "التفقد" while its page is "جدول الدوام"', async () => {
    await showShell(1);
    expect(title()).toBe('الاختبارات');
    expect(screen.getByTestId('page-quizzes')).toBeTruthy();
    // The selected item is an icon in the bubble; the others show their labels.
    expect(bar().queryByText('الاختبارات')).toBeNull();
    expect(bar().getByText('التفقد')).toBeTruthy();

    await press('nav-tab-2');
    expect(title()).toBe('جدول الدوام');
    expect(screen.getByTestId('page-calendar')).toBeTruthy();
    // Only the current tab's page is mounted, so leaving tab 1 removes its page instead of hiding
    // it.
    expect(screen.queryByTestId('page-quizzes')).toBeNull();
    expect(bar().queryByText('التفقد')).toBeNull();
    expect(bar().getByText('الاختبارات')).toBeTruthy();
    // The selected item draws no text, so its accessibility label is what still names it for a
    // screen reader.
    expect(screen.getByTestId('nav-tab-2').props.accessibilityLabel).toBe('التفقد');
    expect(screen.getByTestId('nav-tab-2').props.accessibilityState).toMatchObject({ selected: true });

    await press('nav-tab-3');
    expect(title()).toBe('الدفعات');
    await press('nav-tab-0');
    expect(title()).toBe('مرحبا بك ياطالب');
    expect(screen.getByTestId('page-main')).toBeTruthy();
    expect(
      ['nav-tab-0', 'nav-tab-1', 'nav-tab-2', 'nav-tab-3'].map((id) => screen.getByTestId(id).props.accessibilityLabel),
    ).toEqual(['الصفحة الرئيسية', 'الاختبارات', 'التفقد', 'الدفعات']);
  });

  test('the greeting is fixed when the shell is created', async () => {
    const navigation = await showShell(0, 'أحمد');
    // setParams merges, so index stays 0 and the same shell stays mounted with a new name. The
    // title doesn't follow, because the titles are built once, in the state initializer.
    act(() => navigation.setParams({ name: 'ليلى' }));
    await settle();
    expect(title()).toBe('مرحبا بك أحمد');
  });
});

test('the shell keeps its bars clear of the status bar and the system navigation', () => {
  // Mounted without renderApp so that the insets are known numbers: the top inset of 24 has to
  // come back as the shell's paddingTop of 24.
  render(
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 24, bottom: 16, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 412, height: 915 },
      }}
    >
      <HolderProvider classes={kRootHolders}>
        <NavigationContainer initialState={{ routes: [{ name: 'HomePage', params: { index: 0 } }] }}>
          <RootStack />
        </NavigationContainer>
      </HolderProvider>
    </SafeAreaProvider>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('home-shell').props.style)).toMatchObject({ paddingTop: 24 });
});

describe('the side menu of a logged-in shell (no network)', () => {
  const profile = {
    token: 'token-1',
    full_name: 'أحمد محمود الخطيب',
    grade_level: 'بكالوريا علمي',
    phone: '0911111111',
  };

  // The session is stored last, since resetting the store afterwards would wipe it. Setting the
  // length to 0 empties the shared toast array in place, so every importer keeps the same array.
  beforeEach(async () => {
    resetSessionStore();
    resetDatabases();
    await DBHelper.resetForTests();
    setOnline(false);
    toasts.length = 0;
    await storeSession(profile);
  });

  async function openMenu() {
    // With no route given, the app starts at the splash, and the stored token is what leads it to
    // the shell rather than to the login page.
    const navigation = await renderApp();
    // Offline, the adverts come from the (empty) cache and the splash opens the shell.
    await settle(50);
    await press('home-menu');
    return navigation;
  }

  test('shows the stored name, grade level and phone, read anew at each opening', async () => {
    await openMenu();
    expect(screen.getByTestId('side-menu-name').props.children).toBe(profile.full_name);
    expect(screen.getByTestId('side-menu-grade').props.children).toBe(profile.grade_level);
    expect(screen.getByTestId('side-menu-phone').props.children).toBe(profile.phone);

    await press('side-menu-scrim', 400);
    expect(screen.queryByTestId('side-menu')).toBeNull();
    // Changed while the menu is closed: a phone number remembered from the first opening would
    // still read 0911111111 below.
    await storeSession({ phone: '0999999999' });
    await press('home-menu');
    expect(screen.getByTestId('side-menu-phone').props.children).toBe('0999999999');
  });
});
