import { act, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, RefreshControl, StyleSheet, Text } from 'react-native';

import { setOnline } from '../../../../test/doubles/dnsProbe';
import { resetSessionStore } from '../../../../test/doubles/sessionStore';
import { toastOnScreen, toasts } from '../../../../test/doubles/toast';
import { withFreshDevice } from '../../../../test/holders';
import { press, renderApp, routeNames, settle, storeSession, until, type AppNavigation } from '../../../../test/render';
import { kDemoStudents, withSandbox } from '../../../../test/sandbox';
import { AdvertDb } from '../../../db/AdvertDb';
import { QuizDb } from '../../../db/QuizDb';
import { getSessionStore } from '../../../platform/sessionStore';
import { AdvertProvider } from '../../../provider/AdvertProvider';
import { LoginProvider } from '../../../provider/LoginProvider';
import { QuizProvider } from '../../../provider/QuizProvider';
import { useReadHolder } from '../../../provider/registry';
import { kAssetMap } from '../../component/assetMap';

/* The home tab in the whole app, against the sandbox institute server and its demo student. */
const sandbox = withSandbox();
withFreshDevice();
let token: string;

beforeAll(async () => {
  resetSessionStore();
  const { phone, password } = kDemoStudents.scientific;
  await new LoginProvider().login(phone, password, 'device-home');
  token = (await getSessionStore()).getString('token') as string;
}, 60_000);

const kFullName = 'أحمد محمود الخطيب';

beforeEach(async () => {
  await storeSession({ token, full_name: kFullName, grade_level: 'بكالوريا علمي', phone: '0911111111' });
});

/** The demo student's quizzes of the last month, and two older ones that must not show. */
const kRecent = ['النهايات والاشتقاق', 'التكامل', 'الحركة المستقيمة', 'البنية الذرية', 'الوراثة'];
const kOld = ['الأعداد العقدية', 'المتتاليات', 'جهاز المناعة'];

const holders: { quizzes?: QuizProvider; adverts?: AdvertProvider } = {};
function Holders() {
  const quizzes = useReadHolder(QuizProvider);
  const adverts = useReadHolder(AdvertProvider);
  useEffect(() => {
    Object.assign(holders, { quizzes, adverts });
  }, [quizzes, adverts]);
  return null;
}

/** The app from the splash, as after a launch: the adverts are loaded before the shell opens. */
async function launch(): Promise<AppNavigation> {
  const navigation = await renderApp(<Holders />);
  await until(() => expect(screen.getAllByTestId(/^recent-quiz-\d+$/).length).toBeGreaterThan(0));
  return navigation;
}

/** The home shell opened straight on tab 0, with no advert response in the holder. */
async function openShell(): Promise<AppNavigation> {
  const navigation = await renderApp(<Holders />, { name: 'HomePage', params: { index: 0 } });
  // The quiz load has ended and the page is drawn.
  await until(() => {
    expect(['loaded', 'error']).toContain(holders.quizzes?.state);
    expect(screen.getByTestId('slider')).toBeTruthy();
  });
  return navigation;
}

/** Each card's quiz name and course, in order. */
const cards = () =>
  screen.queryAllByTestId(/^recent-quiz-\d+$/).map((card) =>
    within(card)
      .UNSAFE_getAllByType(Text)
      .map((text) => String(text.props.children)),
  );

/** What the centre picture and its two neighbours show (file or network URI, or asset). */
const slider = () =>
  [0, 1, -1].map((slot) => {
    const given = screen.getByTestId(`slider-picture-${slot}`).props.source;
    const source = Array.isArray(given) ? given[0] : given;
    return source?.uri ?? source;
  });

/** A pull on the tab, as the refresh control reports it. */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

test('after a launch: the adverts in the holder’s order, stored on the phone, and the quizzes of the last month', async () => {
  await launch();
  expect(holders.adverts?.adverts).toHaveLength(4);
  // Each picture appears once its download has put the stored file on the record.
  const adverts = () => holders.adverts?.adverts.map((advert) => advert.images) ?? [];
  await until(() => expect(slider()).toEqual([0, 1, 3].map((i) => `file://${adverts()[i]}`)));

  const shown = cards();
  for (const name of kRecent) expect(shown.map(([quiz]) => quiz)).toContain(name);
  for (const name of kOld) expect(shown.map(([quiz]) => quiz)).not.toContain(name);
  expect(shown).toContainEqual(['النهايات والاشتقاق', 'الجبر والتحليل', 'تفاصيل']);
  expect(screen.getByText('الاختبارات الجديدة')).toBeTruthy();
  expect(screen.getByText('المزيد ')).toBeTruthy();
  // The box scrolls on its own, 0.4 of the screen high.
  const box = StyleSheet.flatten(screen.getByTestId('recent-box').props.style);
  expect(box.height).toBeCloseTo(Dimensions.get('window').height * 0.4);
  expect(toasts).toEqual([]);
}, 30_000);

test('home shows once the replies are read: each advert picture appears as its download ends, a failed one as the fallback, then the cache holds them', async () => {
  await sandbox().setFault({ path: '/storage/adverts/advert-1.png', delayMs: 2_500, times: 1 });
  await sandbox().setFault({ path: '/storage/adverts/advert-2.png', status: 404 });
  await launch();
  // The first download is still held (the others wait behind it): no picture in any box; the reply is in the
  // cache already, its pictures still the server's.
  expect(holders.adverts?.state).toBe('loaded');
  expect(slider()).toEqual([undefined, undefined, undefined]);
  await until(async () =>
    expect((await AdvertDb.getAdverts()).map((advert) => advert.images)).toEqual(
      [1, 2, 3, 4].map((n) => `${sandbox().url}/storage/adverts/advert-${n}.png`),
    ),
  );

  await until(() => expect(slider()[0]).toMatch(/^file:\/\//), 5_000);
  await until(async () => expect((await AdvertDb.getAdverts())[3].images).not.toMatch(/^http/));
  const stored = (await AdvertDb.getAdverts()).map((advert) => advert.images);
  expect(stored[1]).toBe('lib/assets/img/1.png');
  await until(() =>
    expect(slider()).toEqual([`file://${stored[0]}`, kAssetMap['lib/assets/img/1.png'], `file://${stored[3]}`]),
  );
  expect(toasts).toEqual([]);
}, 30_000);

test('while the quizzes load, a spinner stands in for the whole tab, slider included', async () => {
  await sandbox().setFault({ path: '/api/quiz/allQuizzes', delayMs: 1_500, times: 1 });
  await renderApp(undefined, { name: 'HomePage', params: { index: 0 } });
  await until(() => expect(screen.getByTestId('spinner')).toBeTruthy());
  expect(screen.queryByTestId('slider')).toBeNull();
  expect(screen.queryByText('الاختبارات الجديدة')).toBeNull();
  await until(() => expect(cards().length).toBeGreaterThan(0));
  expect(screen.queryByTestId('spinner')).toBeNull();
}, 30_000);

test('a refused load toasts the server’s message at every redraw and keeps the list it had', async () => {
  await launch();
  const before = cards();
  const refusal = { status: false, message: 'الخادم في صيانة', data: null };
  await sandbox().setFault({ path: '/api/quiz/allQuizzes', status: 500, body: JSON.stringify(refusal) });
  await refresh();
  await until(() => expect(toastOnScreen()).toBe('الخادم في صيانة'));
  expect(cards()).toEqual(before);
  // The pull has ended (its advert load too).
  await until(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  // Another notification while the holder stays in error redraws the tab: the message again.
  const shownSoFar = toasts.length;
  act(() => holders.quizzes?.changeState('error'));
  expect(toasts.length).toBe(shownSoFar + 1);
  expect(new Set(toasts)).toEqual(new Set(['الخادم في صيانة']));
  expect(cards()).toEqual(before);
}, 30_000);

test('on a new tab a refused load leaves the box empty under the heading and the link', async () => {
  await sandbox().setFault({
    path: '/api/quiz/allQuizzes',
    status: 500,
    body: JSON.stringify({ status: false, message: 'الخادم في صيانة', data: null }),
  });
  await openShell();
  await until(() => expect(toasts).toContain('الخادم في صيانة'));
  expect(cards()).toEqual([]);
  expect(screen.getByTestId('recent-quizzes')).toBeTruthy();
  expect(screen.getByText('الاختبارات الجديدة')).toBeTruthy();
  expect(screen.getByTestId('main-more')).toBeTruthy();
}, 30_000);

describe('"المزيد " opens a new shell on the course grid with the first name', () => {
  test.each([
    ['a full name of two words', 'أحمد الخطيب', 'أحمد'],
    ['no stored full name', null, ''],
    ['a full name that begins with a space', ' أحمد الخطيب', ''],
  ])(
    '%s',
    async (_case, fullName, firstName) => {
      resetSessionStore();
      await storeSession(fullName === null ? { token } : { token, full_name: fullName });
      const navigation = await openShell();
      await settle(50);
      await press('main-more');
      expect(routeNames(navigation)).toEqual(['HomePage', 'HomePage']);
      expect(navigation.getCurrentRoute()?.params).toEqual({ index: 1, name: firstName });
      expect(screen.getByTestId('home-app-bar')).toBeTruthy();
      // The new shell greets with that name on its home tab; Back returns to the first shell.
      await press('nav-tab-0');
      const greeting = `مرحبا بك ${firstName}`;
      await until(() => expect(screen.getAllByText(greeting, { exact: true }).length).toBeGreaterThan(0));
      act(() => navigation.goBack());
      await settle();
      expect(routeNames(navigation)).toEqual(['HomePage']);
    },
    30_000,
  );
});

test('"تفاصيل" opens the quiz list of the card’s course; the list’s load empties the recent quizzes underneath', async () => {
  const navigation = await launch();
  const index = cards().findIndex(([quiz]) => quiz === 'الحركة المستقيمة');
  await press(`recent-quiz-${index}-details`);
  expect(routeNames(navigation)).toEqual(['HomePage', 'Quizes']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ courseName: 'الفيزياء' });

  // The quiz list shares the holder: while it loads the tab underneath is a spinner, and its
  // load leaves no recent quizzes until the tab is created again.
  await sandbox().setFault({ path: '/api/quiz/allQuizzes', delayMs: 1_500, times: 1 });
  let courseLoad: Promise<void> | undefined;
  act(() => {
    courseLoad = holders.quizzes?.getQuizzes('الفيزياء');
  });
  await until(() => expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy());
  await act(async () => courseLoad);
  act(() => navigation.goBack());
  await settle();
  expect(cards()).toEqual([]);
  expect(screen.getByText('الاختبارات الجديدة')).toBeTruthy();
}, 30_000);

test('the advert list is taken when the tab is created; a pull to refresh reloads it with the quizzes', async () => {
  await openShell();
  const defaults = ['1', '2', '3'].map((n) => kAssetMap[`lib/assets/img/${n}.png`]);
  expect(slider()).toEqual(defaults);
  // A later advert load does not reach the slider of this tab.
  await act(async () => holders.adverts?.getAdvert());
  await act(async () => holders.quizzes?.changeState('loaded'));
  expect(slider()[0]).toBe(kAssetMap['lib/assets/img/1.png']);

  expect(screen.getAllByTestId(/^slider-dot-/)).toHaveLength(3);

  // The pull takes the list anew; the pictures were stored by the first load, so this one shows
  // the stored files (its records keep the server's locations).
  await sandbox().setFault({ path: '/api/quiz/allQuizzes', delayMs: 1_500, times: 1 });
  await refresh();
  await until(() => expect(screen.getByTestId('spinner')).toBeTruthy());
  await until(() => expect(screen.getAllByTestId(/^slider-dot-/)).toHaveLength(4));
  const stored = (await AdvertDb.getAdverts()).map((advert) => `file://${advert.images}`);
  expect(slider()).toEqual([0, 1, 3].map((i) => stored[i]));
  expect(holders.adverts?.adverts[0].images).toBe(`${sandbox().url}/storage/adverts/advert-1.png`);
  expect(cards().length).toBeGreaterThan(0);
}, 30_000);

test('offline, a new launch shows the same adverts from the stored pictures and the quizzes from the cache', async () => {
  await launch();
  // The saves of the launch's replies have ended: the quizzes and the adverts, every picture stored and shown.
  await until(async () => expect(await QuizDb.getQuizes()).not.toHaveLength(0));
  await until(async () =>
    expect((await AdvertDb.getAdverts()).filter((advert) => !advert.images.startsWith('http'))).toHaveLength(4),
  );
  await until(() => expect(slider().every((uri) => String(uri).startsWith('file://'))).toBe(true));
  const online = { adverts: slider(), quizzes: cards() };
  screen.unmount();

  setOnline(false);
  await launch();
  await until(() => expect(slider()).toEqual(online.adverts));
  expect(cards()).toEqual(online.quizzes);
  expect(toasts).toEqual([]);
}, 30_000);
