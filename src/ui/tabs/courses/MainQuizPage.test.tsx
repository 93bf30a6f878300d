import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { press, renderApp, routeNames, until, type AppNavigation } from '../../../../test/render';
import { setOnline } from '../../../../test/doubles/dnsProbe';
import { toasts } from '../../../../test/doubles/toast';
import { withFreshDevice } from '../../../../test/holders';
import { kDemoStudents, withSandbox } from '../../../../test/sandbox';
import { kServerConnectionError } from '../../../constants/messages';
import { CourseProvider } from '../../../provider/CourseProvider';
import { LoginProvider } from '../../../provider/LoginProvider';
import { useReadHolder } from '../../../provider/registry';

/* The course grid tab of the scientific demo student against the sandbox institute server. */
jest.setTimeout(20_000);
const sandbox = withSandbox();
withFreshDevice();

/** The course holder of this test's app (never the one an earlier test left behind). */
let grabbed: CourseProvider | undefined;
let courses: CourseProvider;
function Grab() {
  const holder = useReadHolder(CourseProvider);
  useEffect(() => {
    grabbed = holder;
  }, [holder]);
  return null;
}

beforeEach(async () => {
  const { phone, password } = kDemoStudents.scientific;
  await new LoginProvider().login(phone, password, 'device-course-grid');
  toasts.length = 0;
  grabbed = undefined;
});

const kCourses = ['الجبر والتحليل', 'الفيزياء', 'الكيمياء', 'علم الأحياء', 'علم الأرض'];

/** The home shell on its first tab, the course holder within reach. */
async function openShell(): Promise<AppNavigation> {
  const navigation = await renderApp(<Grab />, { name: 'HomePage', params: { index: 0 } });
  await until(() => expect(grabbed).toBeDefined());
  courses = grabbed as CourseProvider;
  return navigation;
}

const load = () => act(() => courses.getCoursesByGradeLevel());

async function showGrid(): Promise<void> {
  await press('nav-tab-0');
  await press('nav-tab-1');
}

const shownNames = () =>
  screen.queryAllByTestId(/^course-cell-\d+$/).map((cell) => String(cell.props.accessibilityLabel));

/** What each cell's picture shows, once every locator is resolved. */
async function pictures(): Promise<string[]> {
  const read = () =>
    screen.queryAllByTestId(/^course-picture-\d+$/).map((picture) => {
      const source = picture.props.source as { uri?: string; testUri?: string }[] | null;
      if (!source || source.length === 0) return 'nothing';
      if (source[0].testUri !== undefined) return source[0].testUri.endsWith(kBookStack) ? 'book stack' : 'asset';
      const uri = source[0].uri ?? '';
      return uri.startsWith('file://') ? 'file' : uri;
    });
  await until(() => expect(read()).not.toContain('nothing'));
  return read();
}

/** Under Jest a bundled picture is named by its path. */
const kBookStack = 'lib/assets/icon/stack-of-books.png';

test('the courses as the holder had them, in order, under the header; a tap opens the quiz list of that course', async () => {
  const navigation = await openShell();
  await load();
  await showGrid();
  expect(screen.getByTestId('course-grid-header')).toBeTruthy();
  expect(shownNames()).toEqual(kCourses);

  await press('course-cell-2');
  expect(routeNames(navigation)).toEqual(['HomePage', 'Quizes']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ courseName: 'الكيمياء' });
});

test('the pictures: downloaded files on the first launch, the book stack where a download failed, the stored ones once cached and offline', async () => {
  await sandbox().setFault({ path: '/storage/courses/course-6.png', status: 404 });
  await openShell();
  await load();
  await showGrid();
  const first = await pictures();
  expect(first.slice(0, 2)).toEqual(['file', 'book stack']);

  await sandbox().clearFaults();
  await load();
  await showGrid();
  // The courses already cached show what their rows stored, without a download.
  expect((await pictures()).slice(0, 2)).toEqual(['file', 'book stack']);

  setOnline(false);
  await load();
  await showGrid();
  expect((await pictures()).slice(0, 2)).toEqual(['file', 'book stack']);
});

test('follows its holder: a load still running shows an empty grid without a spinner, then fills it when it ends; a dropped connection fills it from the cache', async () => {
  await sandbox().setFault({ path: '/api/getCoursesByGradeLevel', delayMs: 1_000, times: 1 });
  await openShell();
  const loading = courses.getCoursesByGradeLevel();
  await showGrid();
  expect(courses.state).toBe('loading');
  expect(shownNames()).toEqual([]);
  expect(screen.queryByTestId('spinner')).toBeNull();
  await act(() => loading);
  expect(shownNames()).toEqual(kCourses);

  // A new launch whose load loses its connection: the grid, already shown, takes the cached courses.
  await act(() => courses.reset());
  await showGrid();
  expect(shownNames()).toEqual([]);
  await sandbox().setFault({ path: '/api/getCoursesByGradeLevel', delayMs: 200, drop: true, times: 1 });
  await load();
  expect(shownNames()).toEqual(kCourses);
});

test('a load refused while the tab is shown leaves the courses it shows, and says nothing', async () => {
  await openShell();
  await load();
  await showGrid();
  // A refusal in the server's words stays an error (a reply that cannot be used would take the cache).
  await sandbox().setFault({
    path: '/api/getCoursesByGradeLevel',
    status: 403,
    body: JSON.stringify({ message: 'غير مصرح' }),
    contentType: 'application/json',
    times: 1,
  });
  await load();
  expect(courses.state).toBe('error');
  expect(shownNames()).toEqual(kCourses);
  expect(toasts).toEqual([]);
});

test('a course holder in error with no course to show: its message and a retry in place of the grid, no toast', async () => {
  await sandbox().setFault({ path: '/api/getCoursesByGradeLevel', status: 500, times: 1 });
  await openShell();
  await load();
  expect(courses.state).toBe('error');
  await showGrid();
  expect(shownNames()).toEqual([]);
  expect(screen.getByTestId('error-text').props.children).toBe(kServerConnectionError);
  expect(toasts).toEqual([]);
  expect(screen.getByTestId('course-grid-header')).toBeTruthy();
  await press('load-retry');
  await until(() => expect(shownNames()).toEqual(kCourses));
});

test('pull to refresh asks the server again; a failed refresh keeps the courses shown and says why', async () => {
  await openShell();
  await showGrid();
  expect(shownNames()).toEqual([]);
  const refresh = () => act(async () => screen.getByTestId('course-grid').props.refreshControl.props.onRefresh());

  await refresh();
  await until(() => expect(shownNames()).toEqual(kCourses));

  await sandbox().setFault({ path: '/api/getCoursesByGradeLevel', status: 500, body: '{"message":"عطل"}', times: 1 });
  await refresh();
  // Told at every redraw while the holder is in error: the end of the pull may redraw once more.
  await until(() => expect(new Set(toasts)).toEqual(new Set(['عطل'])));
  expect(shownNames()).toEqual(kCourses);
});
