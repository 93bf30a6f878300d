/*
 * Tests the side menu and its logout on the rendered app, with doubles for the session store, the
 * database and the connection, and a local server for the logout request. Before each test the
 * stores are reset and a logged-in profile is saved, so the app comes up on the home shell;
 * `openMenu` then opens the menu and the tests press its entries by test id. `Grab`, rendered
 * along with the app, hands the state holders to the tests through the shared variable `holders`.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { setOnline } from '../../../test/doubles/dnsProbe';
import { resetSessionStore } from '../../../test/doubles/sessionStore';
import { resetDatabases } from '../../../test/doubles/sqlite';
import { Payment } from '../../data/module/Payment';
import { DBHelper } from '../../db/DBHelper';
import { PaymentDb } from '../../db/PaymentDb';
import { AdvertProvider } from '../../provider/AdvertProvider';
import { LoginProvider } from '../../provider/LoginProvider';
import { useReadHolder } from '../../provider/registry';
import { signUpProvider } from '../../provider/signUpProvider';
import { withReplyServer } from '../../../test/replyServer';
import {
  press,
  renderApp,
  routeNames,
  settle,
  storedSession,
  until,
  storeSession,
  type AppNavigation,
} from '../../../test/render';

/* The side menu over a logged-in home shell; the logout request goes to a local server. */
const server = withReplyServer();
const profile = { token: 'token-1', full_name: 'أحمد محمود الخطيب', grade_level: 'بكالوريا علمي', phone: '0911111111' };

type Holders = { login: LoginProvider; signUp: signUpProvider; adverts: AdvertProvider };
/**
 * Filled by an effect of `Grab`, so it may be read only after `openMenu` has rendered the app;
 * before that it is undefined or still has the holders of the previous test.
 */
let holders: Holders;
function Grab() {
  const login = useReadHolder(LoginProvider);
  const signUp = useReadHolder(signUpProvider);
  const adverts = useReadHolder(AdvertProvider);
  useEffect(() => {
    holders = { login, signUp, adverts };
  }, [login, signUp, adverts]);
  return null;
}

beforeEach(async () => {
  resetSessionStore();
  resetDatabases();
  await DBHelper.resetForTests();
  // Offline: the splash fills the shell from the (empty) cache, without the network.
  setOnline(false);
  // Has to be stored before `openMenu` renders the app, which is expected to start on the shell
  // with this session.
  await storeSession(profile);
  server().on('/api/logout', { json: { status: true, message: 'تم تسجيل الخروج بنجاح', data: null } });
});

/**
 * Moves both form holders off 'initial', so that finding them at 'initial' after a logout proves a
 * reset and not a state that never changed. The returned navigation lets a test read the route
 * stack.
 */
async function openMenu(): Promise<AppNavigation> {
  const navigation = await renderApp(<Grab />);
  await settle(50);
  // As after a real login and registration, the form holders are done.
  holders.login.changeState('loaded');
  holders.signUp.changeState('loaded');
  await press('home-menu');
  return navigation;
}

/**
 * Presses the words of the entry, not the entry around them: `side-menu-logout` closes the menu
 * without asking.
 */
async function askToLogOut() {
  await press('side-menu-logout-text');
  expect(screen.getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟')).toBeTruthy();
}

test('"لا" closes the dialog and leaves the session, the shell and the menu as they were', async () => {
  const navigation = await openMenu();
  await askToLogOut();
  await press('logout-no', 100);
  expect(screen.queryByTestId('logout-dialog')).toBeNull();
  expect(screen.getByTestId('side-menu')).toBeTruthy();
  expect(screen.getByTestId('home-shell')).toBeTruthy();
  expect(await storedSession()).toEqual(profile);
  expect(routeNames(navigation)).toEqual(['HomePage']);
  expect([holders.login.state, holders.signUp.state]).toEqual(['loaded', 'loaded']);
  // Refusing must not send the request at all, hence the empty list of hits.
  expect(server().hitsOf('/api/logout')).toEqual([]);
});

test('a tap on the logout entry beside its words closes the menu without asking', async () => {
  await openMenu();
  await press('side-menu-logout', 400);
  expect(screen.queryByTestId('logout-dialog')).toBeNull();
  expect(screen.queryByTestId('side-menu')).toBeNull();
  expect(await storedSession()).toEqual(profile);
});

// Both rows expect the same end state: the local logout must not depend on the server's answer.
test.each([
  ['answered', { json: { status: true, message: 'تم تسجيل الخروج بنجاح', data: null } }],
  ['dropped without an answer', { drop: true }],
])(
  '"نعم" with the logout request %s clears the session, resets the form holders and leaves only the login form',
  async (_case, reply) => {
    // Set for the same path as the reply in `beforeEach`, and before the press that sends the
    // request.
    server().on('/api/logout', reply);
    const navigation = await openMenu();
    await askToLogOut();
    await press('logout-yes', 100);

    // The request goes out without being awaited: it reaches the server a moment later on a busy machine.
    await until(() =>
      expect(server().hitsOf('/api/logout')).toEqual([
        expect.objectContaining({ method: 'GET', authorization: 'Bearer token-1' }),
      ]),
    );
    // A cleared key reads as null and is not left out, so all four are listed.
    expect(await storedSession()).toEqual({ token: null, phone: null, full_name: null, grade_level: null });
    expect([holders.login.state, holders.signUp.state]).toEqual(['initial', 'initial']);
    // The login form, not a splash; and nothing of the logged-out student's screens under it.
    expect(screen.getByTestId('login-phone')).toBeTruthy();
    expect(screen.queryByTestId('home-shell')).toBeNull();
    expect(routeNames(navigation)).toEqual(['LoginPage']);
    // Back has nothing of the logged-out student's screens to return to.
    expect(navigation.canGoBack()).toBe(false);
  },
);

test('after logout, the stack shown before put back (the browser’s Back) leaves the login page in place', async () => {
  const navigation = await openMenu();
  // Taken while the shell is still in the stack, so that putting it back later really tries to
  // bring `HomePage` back.
  const before = navigation.getRootState();
  await askToLogOut();
  await press('logout-yes', 100);
  // Without this wait the old stack could be put back before the logout has replaced it, and the
  // test would prove nothing.
  await until(() => expect(screen.getByTestId('login-phone')).toBeTruthy());
  act(() => navigation.resetRoot(before));
  await settle(50);
  expect(routeNames(navigation)).toEqual(['LoginPage']);
  expect(screen.queryByTestId('home-shell')).toBeNull();
});

test('the login page comes only once the cache is emptied, with every holder back at its start', async () => {
  await openMenu();
  // A payment and totals other than zero, so that the empty list and the zeros expected at the end
  // can only come from the clearing.
  await PaymentDb.replacePaymentInfo(
    [Payment.fromJson({ reference_no: 'R-1', total_paid: 100, created_at: '2024-03-01' })],
    { remainingPayments: 300, sumPayments: 100 },
  );
  expect(holders.adverts.state).toBe('loaded');
  // A statement of the cache still running holds the clearing back.
  const db = await DBHelper.instance.database;
  // A placeholder until the transaction's body runs and puts its own `resolve` here.
  let release = () => {};
  // Waits only until the body has begun; from then on its pending promise keeps the transaction
  // open. Awaiting the transaction itself would hang, since nothing ends it before `release()`.
  await new Promise<void>((started) => {
    void db.transaction(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
          started();
        }),
    );
  });
  await askToLogOut();
  await press('logout-yes', 200);
  // The logout is confirmed but its clearing is stuck behind the open transaction, so the shell
  // must still be showing.
  expect(screen.queryByTestId('login-phone')).toBeNull();
  expect(screen.getByTestId('home-shell')).toBeTruthy();

  // Ends the transaction, which lets the clearing run and the login page follow.
  release();
  await settle(100);
  expect(screen.getByTestId('login-phone')).toBeTruthy();
  expect([await PaymentDb.getPayments(), await PaymentDb.getInfo()]).toEqual([
    [],
    { remainingPayments: 0, sumPayments: 0 },
  ]);
  expect([holders.adverts.state, holders.adverts.adverts]).toEqual(['initial', []]);
});

// `openMenu` left the sign-up holder at 'loaded', so this covers opening the form again after a
// finished registration.
test('after logout the sign-up link shows the sign-up form, not a splash', async () => {
  await openMenu();
  await askToLogOut();
  await press('logout-yes', 100);
  await press('login-to-signup', 700);
  expect(screen.getByTestId('signup-name')).toBeTruthy();
});

// Each row holds the entry's test id, the route it opens, the page's test id and its title. The
// arrow's id is built from the page's: 'page-grades' gives 'page-grades-arrow'.
test.each([
  ['side-menu-my-mistakes', 'MyMistakes', 'page-my-mistakes', 'أخطائي'],
  ['side-menu-subscriptions', 'Subscription', 'page-subscriptions', 'اشتراكاتي'],
  ['side-menu-grades', 'Grades', 'page-grades', 'علاماتي'],
  ['side-menu-my-exams', 'MyExams', 'page-my-exams', 'اختباراتي'],
])(
  'the entry %s opens %s on top of the shell, whose arrow goes back to the shell on the course grid',
  async (entry, route, page, title) => {
    const navigation = await openMenu();
    await press(entry, 400);
    expect(routeNames(navigation)).toEqual(['HomePage', route]);
    expect(screen.getByTestId(page)).toBeTruthy();
    // Accepts several matches, where `getByText` would throw on a title shown more than once.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Its arrow closes it: the shell beneath shows the course grid.
    await press(`${page}-arrow`, 50);
    expect(routeNames(navigation)).toEqual(['HomePage']);
    // Tabs count from 0, so index 1 is the second one, the course grid that `page-quizzes`
    // identifies.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ index: 1 });
    expect(screen.getAllByTestId('page-quizzes')).toHaveLength(1);
  },
);
