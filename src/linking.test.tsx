/*
 * Checks the mapping between screens and addresses, then what a page load makes of it. The two
 * tables call pathOf and reopenOf directly, without rendering. The last group turns a path into a
 * splash route through kLinking, renders the app from it and waits until the session check has
 * settled the stack; a test that expects the shell has to log in before it loads the page.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, routeNames, until, type StartRoute } from '../test/render';
import { withFreshDevice } from '../test/holders';
import { kDemoStudents, withSandbox } from '../test/sandbox';
import { kLinking, pathOf, reopenOf } from './linking';
import type { Reopen } from './navigation';
import { LoginProvider } from './provider/LoginProvider';

/* The browser's addresses: every screen's path, and what a page loaded at one opens after the session check. */

describe('each screen’s address, and what loading the page there opens', () => {
  // Each row holds the case's name, a route, its address and what that address reopens. The two
  // directions are not inverses: an exam gives '/exam', which reopens only the course grid, { tab:
  // 1 }. Undefined means that the address asks for nothing and the splash decides alone.
  test.each<[string, Parameters<typeof pathOf>[0], string, Reopen | undefined]>([
    ['the home tab', { name: 'HomePage', params: { index: 0, name: 'أحمد' } }, '/', undefined],
    ['the course grid', { name: 'HomePage', params: { index: 1 } }, '/courses', { tab: 1 }],
    ['the calendar', { name: 'HomePage', params: { index: 2 } }, '/calendar', { tab: 2 }],
    ['the payments', { name: 'HomePage', params: { index: 3 } }, '/payments', { tab: 3 }],
    [
      'a quiz list (a name with spaces, a slash and a question mark)',
      { name: 'Quizes', params: { courseName: 'الجبر / التحليل؟' } },
      '/courses/%D8%A7%D9%84%D8%AC%D8%A8%D8%B1%20%2F%20%D8%A7%D9%84%D8%AA%D8%AD%D9%84%D9%8A%D9%84%D8%9F',
      { tab: 1, above: { name: 'Quizes', params: { courseName: 'الجبر / التحليل؟' } } },
    ],
    ['the grades', { name: 'Grades', params: undefined }, '/grades', { tab: 0, above: { name: 'Grades' } }],
    [
      'the subscriptions',
      { name: 'Subscription', params: undefined },
      '/subscriptions',
      { tab: 0, above: { name: 'Subscription' } },
    ],
    ['my exams', { name: 'MyExams', params: undefined }, '/my-exams', { tab: 0, above: { name: 'MyExams' } }],
    // Their parameters cannot be rebuilt from an address: the course grid instead.
    ['an exam', { name: 'Question', params: { id: 3, name: 'ن', details: '<p>x</p>' } }, '/exam', { tab: 1 }],
    ['a result', { name: 'ResultPage', params: undefined }, '/result', { tab: 1 }],
    [
      'a review',
      { name: 'Answer', params: { questions: [], answered: [], correctAnswer: [], name: 'ن' } },
      '/review',
      { tab: 1 },
    ],
    [
      'the notebook of mistakes',
      { name: 'MyMistakes', params: undefined },
      '/my-mistakes',
      { tab: 0, above: { name: 'MyMistakes' } },
    ],
    // Its questions cannot be rebuilt from an address: the notebook instead.
    [
      'a practice of mistakes',
      { name: 'MistakePractice', params: { mistakes: [] } },
      '/my-mistakes/practice',
      { tab: 0, above: { name: 'MyMistakes' } },
    ],
    ['the login page', { name: 'LoginPage', params: undefined }, '/login', undefined],
    ['the sign-up page', { name: 'SignUpPage', params: undefined }, '/signup', undefined],
  ])('%s', (_case, route, path, reopen) => {
    expect(pathOf(route)).toBe(path);
    expect(reopenOf(path)).toEqual(reopen);
    // While it checks the session the splash keeps an address that asks for the same.
    expect(reopenOf(pathOf({ name: 'SplashScreen', params: reopen && { reopen } }))).toEqual(reopen);
  });

  // '/grades/?x=1#top' is cut at the question mark and then loses its last slash, leaving
  // '/grades'. '/courses/' likewise becomes '/courses' and matches the tab before the course
  // prefix is tried. '%E0%A4%A' makes decodeURIComponent throw, which is caught, so the grid opens
  // without a quiz list.
  test.each([
    ['an unknown path', '/nowhere', undefined],
    ['a trailing slash, a query and a fragment', '/grades/?x=1#top', { tab: 0, above: { name: 'Grades' } }],
    ['a course name that is not valid percent-encoding', '/courses/%E0%A4%A', { tab: 1 }],
    ['the course grid with an empty course name', '/courses/', { tab: 1 }],
  ])('%s: %s', (_case, path, reopen) => {
    expect(reopenOf(path)).toEqual(reopen);
  });
});

describe('a page loaded at an address passes through the session check', () => {
  withSandbox();
  withFreshDevice();

  /** The app as the browser starts it at the address: the splash, told what the address asked for. */
  async function loadPageAt(path: string) {
    // The state holds a single splash route, with the reopen request in its params when the
    // address makes one. Rendering from that route sends the test through the session check
    // instead of straight to the screen.
    const [start] = kLinking.getStateFromPath!(path, undefined)!.routes as StartRoute[];
    return renderApp(undefined, start);
  }
  const logIn = () =>
    new LoginProvider().login(kDemoStudents.scientific.phone, kDemoStudents.scientific.password, 'device-links');

  // Each row gives the address, the stack expected from the bottom up, and the shell's params
  // without the greeting name. The quiz list's address is left unencoded: decoding changes only
  // percent escapes, so the name comes through as written.
  test.each<[string, string, string[], object]>([
    ['the grades', '/grades', ['HomePage', 'Grades'], { index: 0 }],
    ['my exams', '/my-exams', ['HomePage', 'MyExams'], { index: 0 }],
    ['a quiz list', '/courses/الجبر والتحليل', ['HomePage', 'Quizes'], { index: 1 }],
    ['the payments', '/payments', ['HomePage'], { index: 3 }],
    ['a result', '/result', ['HomePage'], { index: 1 }],
  ])('logged in, %s: the shell with the greeting, and the screen over it', async (_case, path, routes, shell) => {
    // The session has to exist before the page loads, because the splash decides between the shell
    // and the login page from it.
    await logIn();
    const navigation = await loadPageAt(path);
    await until(() => expect(routeNames(navigation)).toEqual(routes));
    const [bottom, above] = navigation.getRootState()!.routes;
    // The greeting name is the first word of the student's full name; for '/payments' the params
    // are { index: 3 } plus that name.
    expect(bottom.params).toEqual({ ...shell, name: kDemoStudents.scientific.fullName.split(' ')[0] });
    if (above?.name === 'Quizes') expect(above.params).toEqual({ courseName: 'الجبر والتحليل' });
    // Back from the screen over it is the shell.
    if (above) {
      navigation.goBack();
      await until(() => expect(routeNames(navigation)).toEqual(['HomePage']));
    }
  });

  // There is no login here, so the request for tab 0 with the grades above is not followed: the
  // login page stands alone in the stack, with no shell beneath it.
  test('logged out, the grades: the login page', async () => {
    const navigation = await loadPageAt('/grades');
    await until(() => expect(screen.getByTestId('login-phone')).toBeTruthy());
    expect(routeNames(navigation)).toEqual(['LoginPage']);
  });
});
