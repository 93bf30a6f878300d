import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList, RouteName } from './navigation';
import { LoginPage } from './ui/screens/auth/LoginPage';
import { SignUpPage } from './ui/screens/auth/SignUpPage';
import { HomePage } from './ui/screens/shell/HomePage';
import { Grades } from './ui/screens/grades/Grades';
import { Subscription } from './ui/screens/subscriptions/Subscription';
import { lazyScreen } from './ui/component/lazyScreen';
import { SplashScreen } from './ui/screens/splash/SplashScreen';

// The exam, its result and the answer review: fetched when first opened (the HTML renderer, the
// countdown ring and the particle burst stay out of the bundle the app starts with).
const Question = lazyScreen('Question', () => import('./ui/screens/exam/Question').then((m) => m.Question));
const ResultPage = lazyScreen('ResultPage', () => import('./ui/screens/result/ResultPage').then((m) => m.ResultPage));
const Answer = lazyScreen('Answer', () => import('./ui/screens/exam/Answer').then((m) => m.Answer));

/** The quiz list and its dialogs are fetched when a course is first opened, not at start-up. */
const Quizes = lazyScreen('Quizes', () => import('./ui/screens/quizList/Quizes').then((m) => m.Quizes));
/** "اختباراتي" is fetched when first opened from the side menu. */
const MyExams = lazyScreen('MyExams', () => import('./ui/screens/myExams/MyExams').then((m) => m.MyExams));

/** "أخطائي" and its practice are fetched together when first opened from the side menu. */
const MyMistakes = lazyScreen('MyMistakes', () =>
  import('./ui/screens/mistakes/mistakeScreens').then((m) => m.MyMistakes),
);
const MistakePractice = lazyScreen('MistakePractice', () =>
  import('./ui/screens/mistakes/mistakeScreens').then((m) => m.MistakePractice),
);

export const kInitialRoute = 'SplashScreen' satisfies RouteName;

/**
 * Route name → the screen it builds. The splash opens the login page or the home shell in its
 * own place (a replace), and the sign-in forms a new splash; logout resets the stack to the
 * login page, so Back cannot return to the logged-out student's screens. Everything else is
 * pushed on top.
 */
export const kRoutes: { [Name in RouteName]: React.ComponentType } = {
  SplashScreen,
  LoginPage,
  SignUpPage,
  HomePage,
  Grades,
  Subscription,
  MyExams,
  Quizes,
  // The exam, its result and the answer review.
  Question,
  ResultPage,
  Answer,
  // "أخطائي" and its practice.
  MyMistakes,
  MistakePractice,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A screen that takes the bottom place of the stack (the splash's and the sign-in pages'
 * in-place moves, logout's reset) appears at once, as a screen drawn in its opener's place
 * would; one pushed on top slides in.
 */
const screenOptions = ({
  route,
  navigation,
}: {
  route: { key: string };
  navigation: { getState(): { routes: { key: string }[] } };
}): NativeStackNavigationOptions => ({
  headerShown: false,
  animation: navigation.getState().routes[0]?.key === route.key ? 'none' : 'default',
});

/**
 * The sign-in pages stay when the whole stack would be put back as it was earlier (a reset: the browser's Back
 * or Forward to a page of the app it showed before), so a student who logged out never returns to the screens of
 * the session they left.
 */
const kSignInPages: ReadonlySet<RouteName> = new Set(['LoginPage', 'SignUpPage']);
const keptOnRestore = {
  beforeRemove: (event: { data: { action: { type: string } }; preventDefault(): void }) => {
    if (event.data.action.type === 'RESET') event.preventDefault();
  },
};

/** The navigation stack, starting on the splash, without headers: every screen draws its own bar. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={kInitialRoute} screenOptions={screenOptions}>
      {(Object.keys(kRoutes) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={kRoutes[name]}
          listeners={kSignInPages.has(name) ? keptOnRestore : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
