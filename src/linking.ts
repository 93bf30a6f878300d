/*
 * The browser's addresses of the screens. Each screen has a path, so the browser's Back and Forward move between
 * screens and a reload stays where the student was; yet every page load starts at the splash, which checks the
 * stored session before it opens what the address asked for (a logged-out student gets the login page).
 */

import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { kTab, type Reopen, type RootStackParamList, type RouteName, type TabIndex } from './navigation';

type AnyRoute = { [Name in RouteName]: { name: Name; params: RootStackParamList[Name] } }[RouteName];

const kTabPaths: Record<TabIndex, string> = { 0: '/', 1: '/courses', 2: '/calendar', 3: '/payments' };
const kCoursePrefix = '/courses/';
const kMenuPaths = {
  Grades: '/grades',
  Subscription: '/subscriptions',
  MyExams: '/my-exams',
  MyMistakes: '/my-mistakes',
} as const;
/** The practice of the notebook of mistakes, whose questions no address carries: the notebook. */
const kPracticePath = '/my-mistakes/practice';
/** Screens whose parameters an address cannot carry (a running exam, its result, the review): the course grid. */
const kNotStandAlone = { Question: '/exam', ResultPage: '/result', Answer: '/review' } as const;

/** The address of a screen. */
export function pathOf(route: AnyRoute): string {
  switch (route.name) {
    case 'SplashScreen': {
      const reopen = route.params?.reopen;
      if (!reopen) return '/';
      return reopen.above ? pathOf({ params: undefined, ...reopen.above } as AnyRoute) : kTabPaths[reopen.tab];
    }
    case 'HomePage':
      return kTabPaths[route.params.index as TabIndex] ?? '/';
    case 'Quizes':
      return kCoursePrefix + encodeURIComponent(route.params.courseName);
    case 'Grades':
    case 'Subscription':
    case 'MyExams':
    case 'MyMistakes':
      return kMenuPaths[route.name];
    case 'MistakePractice':
      return kPracticePath;
    case 'Question':
    case 'ResultPage':
    case 'Answer':
      return kNotStandAlone[route.name];
    case 'LoginPage':
      return '/login';
    case 'SignUpPage':
      return '/signup';
  }
}

/** What a page loaded at the address opens after the session check; nothing beyond the splash's own choice. */
export function reopenOf(path: string): Reopen | undefined {
  const pathname = path.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  const tab = Object.values(kTab).find((index) => kTabPaths[index] === pathname);
  if (tab !== undefined) return tab === kTab.home ? undefined : { tab };
  for (const name of Object.keys(kMenuPaths) as (keyof typeof kMenuPaths)[])
    if (kMenuPaths[name] === pathname) return { tab: kTab.home, above: { name } };
  if (Object.values(kNotStandAlone).includes(pathname as never)) return { tab: kTab.courses };
  if (pathname === kPracticePath) return { tab: kTab.home, above: { name: 'MyMistakes' } };
  if (pathname.startsWith(kCoursePrefix)) {
    const courseName = decodedOrNull(pathname.slice(kCoursePrefix.length));
    return courseName
      ? { tab: kTab.courses, above: { name: 'Quizes', params: { courseName } } }
      : { tab: kTab.courses };
  }
  return undefined;
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The splash, told what the address asked for. */
function splashFor(path: string) {
  const reopen = reopenOf(path);
  return { routes: [{ name: 'SplashScreen' as const, params: reopen ? { reopen } : undefined }] };
}

/** The navigation container's addresses: in the browser only (the phone opens no links). */
export const kLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: splashFor,
  getPathFromState(state) {
    let route = state.routes[state.index ?? state.routes.length - 1];
    while (route.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
    return pathOf(route as AnyRoute);
  },
  // An address reached with Forward that the browser no longer holds (after a reload): a fresh start there.
  getActionFromState: (state) => CommonActions.reset({ index: 0, routes: state.routes }),
};
