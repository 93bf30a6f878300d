/*
 * The names of the screens and what each is opened with. Screens open each other by these names
 * (`navigation.push('Grades')`, `replace`, `reset`), never by importing one another; the route
 * table in routes.tsx says which screen builds each name. Every parameter is plain data.
 */

import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import type { Mistake } from './provider/mistakes';
import type { ExamAnswer, ExamCorrectAnswer, ExamQuestion } from './provider/QuesProvider';

export type RootStackParamList = {
  /**
   * The router of the app: decides by the stored session where the student goes; `reopen` is the screen the
   * browser's address asked for when the page was loaded, shown once the session is found.
   */
  SplashScreen: { reopen?: Reopen } | undefined;
  LoginPage: undefined;
  SignUpPage: undefined;
  /**
   * The home shell: the tab shown (0 to 3; the shell follows it when it changes), and the student's first name when
   * the opener has it.
   */
  HomePage: { index: number; name?: string | null };
  Grades: undefined;
  Subscription: undefined;
  /** "اختباراتي": the student's sittings on this device, each with its receipt. */
  MyExams: undefined;
  /** The quiz list of one course. */
  Quizes: { courseName: string };
  // The exam, its result and the answer review.
  /** The exam of a quiz, started on the server when the screen opens. */
  Question: { id: number; name: string; details: string };
  /** The exam just finished (the exam holder's run): submitted when the screen opens. */
  ResultPage: undefined;
  /** The review: every question with its correct option and the student's choice. */
  Answer: { questions: ExamQuestion[]; answered: ExamAnswer[]; correctAnswer: ExamCorrectAnswer[]; name: string };
  // "أخطائي": the notebook of mistakes and its practice.
  /** The questions answered wrongly or skipped in the marked sittings on this device. */
  MyMistakes: undefined;
  /** A practice of the chosen questions of the notebook, on the device only. */
  MistakePractice: { mistakes: Mistake[] };
};

export type RouteName = keyof RootStackParamList;

/** The stack's handle with its push, replace and reset, typed by the table. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The screens (by route key) that have pushed another one which has not yet taken the top of the stack. */
const pushingFrom = new Set<string>();

/**
 * The stack's handle for a screen and its parts. One press, one screen: a push is ignored while an earlier push
 * from the same screen is under way (two presses in one frame, before the stack has redrawn) or once the screen is
 * no longer on top, whichever control asks for it.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AppNavigation>();
  const { key } = useRoute();
  useEffect(() => {
    const settled = () => pushingFrom.delete(key);
    const listeners = [navigation.addListener('blur', settled), navigation.addListener('focus', settled)];
    return () => {
      for (const remove of listeners) remove();
      settled();
    };
  }, [navigation, key]);
  return useMemo(() => {
    const push: AppNavigation['push'] = (...args) => {
      if (pushingFrom.has(key) || !navigation.isFocused()) return;
      pushingFrom.add(key);
      navigation.push(...args);
    };
    return new Proxy(navigation, { get: (target, name) => (name === 'push' ? push : Reflect.get(target, name)) });
  }, [navigation, key]);
}

/** The home shell's tabs, by the pages they show. */
export const kTab = { home: 0, courses: 1, calendar: 2, payments: 3 } as const;
export type TabIndex = (typeof kTab)[keyof typeof kTab];

/** A screen that can be opened from its address alone, over the home shell. */
export type StandAlone =
  | { name: 'Grades' }
  | { name: 'Subscription' }
  | { name: 'MyExams' }
  | { name: 'MyMistakes' }
  | { name: 'Quizes'; params: RootStackParamList['Quizes'] };

/** Where a page loaded at an address goes once the session is found: the shell's tab, and a screen over it. */
export interface Reopen {
  tab: TabIndex;
  above?: StandAlone;
}

/**
 * Back to the home shell at the bottom of the stack, on the given tab: every screen above it is closed (a pop, not
 * a step back, so no screen's back handler is asked), so going home never adds to the stack and Back from there
 * cannot reach what was closed. A stack without a shell at its bottom is reset to one.
 */
export function goHome(navigation: AppNavigation, tab: TabIndex): void {
  const bottom = navigation.getState().routes[0];
  if (bottom?.name !== 'HomePage') {
    navigation.reset({ index: 0, routes: [{ name: 'HomePage', params: { index: tab } }] });
    return;
  }
  if (navigation.getState().routes.length > 1) navigation.popToTop();
  navigation.dispatch({ ...CommonActions.setParams({ index: tab }), source: bottom.key });
}

declare global {
  namespace ReactNavigation {
    // Types useNavigation() in every screen with this table.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
