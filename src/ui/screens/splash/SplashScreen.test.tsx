import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetSessionStore } from '../../../../test/doubles/sessionStore';
import { toasts } from '../../../../test/doubles/toast';
import { APIResult } from '../../../data/api/APIResult';
import type { AdvertResponse } from '../../../data/module/Advert';
import type { CourseResponse } from '../../../data/module/Course';
import * as sessionStoreModule from '../../../platform/sessionStore';
import { getSessionStore, type SessionKey } from '../../../platform/sessionStore';
import { AdvertProvider } from '../../../provider/AdvertProvider';
import type { ScreenState } from '../../../provider/ChangeNotifier';
import { CourseProvider } from '../../../provider/CourseProvider';
import { QuizProvider } from '../../../provider/QuizProvider';
import { useReadHolder } from '../../../provider/registry';
import { readAs, renderApp } from '../../../../test/render';

type Held = { adverts: AdvertProvider; courses: CourseProvider };
function Holders({ onHeld }: { onHeld: (held: Held) => void }) {
  const adverts = useReadHolder(AdvertProvider);
  const courses = useReadHolder(CourseProvider);
  useEffect(() => {
    onHeld({ adverts, courses });
  }, [adverts, courses, onHeld]);
  return null;
}

async function storeSession(values: Partial<Record<SessionKey, string>>) {
  const store = await getSessionStore();
  for (const [key, value] of Object.entries(values)) await store.setString(key as SessionKey, value);
}

/** Lets the token read (and any other pending promise) settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The app on its first route, the splash, with its holders at hand. */
async function showSplash(): Promise<Held> {
  let held: Held | undefined;
  await renderApp(<Holders onHeld={(h) => void (held = h)} />);
  await settle();
  return held!;
}

const change = (holder: AdvertProvider | CourseProvider, state: ScreenState) => act(() => holder.changeState(state));
const showsLogo = () => screen.queryByTestId('splash-logo') !== null;
const showsHome = () => screen.queryByTestId('home-shell') !== null;
/** The home shell's bar title: on tab 0 the greeting built from the first name it was given. */
const homeTitle = () => readAs((screen.getByTestId('home-app-bar').children[0] as ReactTestInstance).props.children);
const greeting = (firstName: string) => `مرحبا بك ${firstName}`;

beforeEach(() => {
  resetSessionStore();
  toasts.length = 0;
});

describe('SplashScreen, with the loads only recorded', () => {
  let loads: string[];
  beforeEach(() => {
    loads = [];
    jest.spyOn(CourseProvider.prototype, 'getCoursesByGradeLevel').mockImplementation(async () => {
      loads.push('courses');
    });
    jest.spyOn(AdvertProvider.prototype, 'getAdvert').mockImplementation(async () => {
      loads.push('adverts');
    });
    // The home tab's own load, once the shell is open, is not the splash's.
    jest.spyOn(QuizProvider.prototype, 'getCurrentQuizzes').mockImplementation(async () => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('starts the course load, then the advert load, once, whatever the holders say later', async () => {
    await storeSession({ token: 't', full_name: 'Ahmad Ali' });
    const { adverts, courses } = await showSplash();
    expect(loads).toEqual(['courses', 'adverts']);
    await change(adverts, 'loading');
    await change(courses, 'loaded');
    await change(adverts, 'loaded');
    expect(loads).toEqual(['courses', 'adverts']);
  });

  test.each<[ScreenState, 'logo' | 'home']>([
    ['initial', 'logo'],
    ['loading', 'logo'],
    ['loaded', 'home'],
  ])('with a token and the adverts %s it shows the %s', async (state, expected) => {
    await storeSession({ token: 't', full_name: 'Ahmad Ali' });
    const { adverts } = await showSplash();
    await change(adverts, state);
    expect(showsLogo()).toBe(expected === 'logo');
    expect(showsHome()).toBe(expected === 'home');
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    expect(toasts).toEqual([]);
  });

  test('the home shell opens on tab 0 with the first name', async () => {
    await storeSession({ token: 't', full_name: 'Ahmad Ali Hasan' });
    const { adverts } = await showSplash();
    await change(adverts, 'loaded');
    expect(homeTitle()).toBe(greeting('Ahmad'));
    expect(screen.getByTestId('nav-tab-0')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  test.each<[string, string | undefined, string]>([
    ['a one-word name', 'Ahmad', 'Ahmad'],
    ['a name beginning with a space', ' Ahmad Ali', ''],
    ['two spaces between the words', 'Ahmad  Ali', 'Ahmad'],
    ['no stored name', undefined, ''],
  ])('%s: "%s" gives the first name "%s"', async (_case, fullName, firstName) => {
    await storeSession(fullName === undefined ? { token: 't' } : { token: 't', full_name: fullName });
    const { adverts } = await showSplash();
    await change(adverts, 'loaded');
    // An empty first name is handed on as such, not as an absent one (which would greet "ياطالب").
    expect(homeTitle()).toBe(greeting(firstName));
  });

  test.each([
    ['no token', {}],
    ['an empty token', { token: '', full_name: 'Ahmad Ali' }],
  ])('%s: the login page at once, while the adverts are still loading', async (_case, session) => {
    await storeSession(session);
    const { adverts } = await showSplash();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    await change(adverts, 'loading');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    await change(adverts, 'loaded');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(showsHome()).toBe(false);
    expect(loads).toEqual(['courses', 'adverts']);
  });

  test('while the token read is pending the logo shows, even when the adverts have loaded', async () => {
    await storeSession({ token: 't', full_name: 'Ahmad Ali' });
    // Every reader of the store at start waits (the token read, and the kept exams' sending).
    const waiting: (() => void)[] = [];
    const finishRead = () => waiting.forEach((resolve) => resolve());
    const read = getSessionStore();
    jest
      .spyOn(sessionStoreModule, 'getSessionStore')
      .mockImplementation(() => new Promise((resolve) => waiting.push(() => resolve(read))));
    const { adverts } = await showSplash();
    await change(adverts, 'loaded');
    expect(showsLogo()).toBe(true);
    await act(async () => finishRead());
    await settle();
    expect(homeTitle()).toBe(greeting('Ahmad'));
  });

  test('a failed token read leaves the logo, without a retry button', async () => {
    await storeSession({ token: 't' });
    jest.spyOn(sessionStoreModule, 'getSessionStore').mockRejectedValue(new Error('keystore unavailable'));
    const { adverts } = await showSplash();
    await change(adverts, 'loaded');
    expect(showsLogo()).toBe(true);
    await change(adverts, 'error');
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    expect(toasts).toEqual([]);
  });

  test('adverts in error: the course message is toasted at each notification, and the logo stays', async () => {
    await storeSession({ token: 't', full_name: 'Ahmad Ali' });
    const { adverts, courses } = await showSplash();
    courses.errorMessage = 'الخادم لا يستجيب';
    await change(courses, 'error');
    expect(toasts).toEqual([]);
    await change(adverts, 'error');
    expect(toasts).toEqual(['الخادم لا يستجيب']);
    await change(courses, 'error');
    await change(adverts, 'error');
    expect(toasts).toEqual(['الخادم لا يستجيب', 'الخادم لا يستجيب', 'الخادم لا يستجيب']);
    expect(showsLogo()).toBe(true);
    expect(showsHome()).toBe(false);
  });

  test.each([
    ['no course message', undefined],
    ['an empty course message', ''],
  ])('adverts in error with %s: the connection text is toasted', async (_case, message) => {
    await storeSession({ token: 't' });
    const { adverts, courses } = await showSplash();
    courses.errorMessage = message;
    await change(adverts, 'error');
    expect(toasts).toEqual(['حدث خطأ أثناء محاولة الاتصال بالخادم.']);
  });

  test('a course message left from an earlier failure is not shown once the courses have loaded', async () => {
    await storeSession({ token: 't' });
    const { adverts, courses } = await showSplash();
    courses.errorMessage = 'غير مصرح، يرجى تسجيل الدخول';
    await change(courses, 'loaded');
    await change(adverts, 'error');
    expect(toasts).toEqual(['حدث خطأ أثناء محاولة الاتصال بالخادم.']);
  });

  test('the retry button under the logo starts both loads again, and goes once the adverts recover', async () => {
    await storeSession({ token: 't', full_name: 'Ahmad Ali' });
    const { adverts } = await showSplash();
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    await change(adverts, 'error');
    fireEvent.press(screen.getByLabelText('إعادة المحاولة'));
    expect(loads).toEqual(['courses', 'adverts', 'courses', 'adverts']);
    await change(adverts, 'loading');
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    expect(showsLogo()).toBe(true);
    await change(adverts, 'loaded');
    expect(homeTitle()).toBe(greeting('Ahmad'));
  });

  test('adverts failing for another cause offer the retry only: giving the session up would not help', async () => {
    await storeSession({ token: 't', full_name: 'Ahmad Ali' });
    const { adverts } = await showSplash();
    adverts.apiResult = new APIResult<AdvertResponse>().fail('خطأ في الخادم', 500);
    await change(adverts, 'error');
    expect(screen.getByTestId('splash-retry')).toBeTruthy();
    expect(screen.queryByTestId('splash-login-again')).toBeNull();
  });

  test('a session the server refuses can be given up from the error row: the login page shows, the store is empty', async () => {
    await storeSession({ token: 'revoked', full_name: 'Ahmad Ali', phone: '0911111111', grade_level: 'تاسع' });
    const { adverts, courses } = await showSplash();
    expect(screen.queryByTestId('splash-login-again')).toBeNull();
    courses.apiResult = new APIResult<CourseResponse>().fail('غير مصرح، يرجى تسجيل الدخول', 401);
    await change(adverts, 'error');
    fireEvent.press(screen.getByLabelText('تسجيل الدخول من جديد'));
    await settle();
    expect(screen.getByTestId('login-phone')).toBeTruthy();
    const store = await getSessionStore();
    expect([store.getString('token'), store.getString('full_name'), store.getString('phone')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('the home shell keeps its state when the decision is taken again', async () => {
    await storeSession({ token: 't', full_name: 'Ahmad Ali' });
    const { adverts, courses } = await showSplash();
    await change(adverts, 'loaded');
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    expect(homeTitle()).toBe('الاختبارات');
    await change(courses, 'loaded');
    await change(adverts, 'loaded');
    expect(homeTitle()).toBe('الاختبارات');
  });
});

describe('SplashScreen with the real loads', () => {
  test('a stored token and no network: the adverts load from the cache and the home shell shows', async () => {
    const { setOnline } = jest.requireActual<typeof import('../../../../test/doubles/dnsProbe')>(
      '../../../../test/doubles/dnsProbe',
    );
    const { resetDatabases } = jest.requireActual<typeof import('../../../../test/doubles/sqlite')>(
      '../../../../test/doubles/sqlite',
    );
    resetDatabases();
    setOnline(false);
    try {
      await storeSession({ token: 't', full_name: 'Ahmad Ali' });
      await showSplash();
      await waitFor(() => expect(showsHome()).toBe(true));
      expect(homeTitle()).toBe(greeting('Ahmad'));
      expect(toasts).toEqual([]);
    } finally {
      setOnline(true);
    }
  });
});
