/* Helpers of the exam, result and review tests: the exam clock, waits on the real event loop, exam replies. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetDocuments } from './doubles/files';
import { resetSessionStore } from './doubles/sessionStore';
import { toasts } from './doubles/toast';
import { withReplyServer, type ReplyServer } from './replyServer';
import { renderAppNow, storeSession, type AppNavigation } from './render';

/**
 * Fake timers, wall clock and steady clock (`performance.now`, which `jest.setSystemTime` leaves
 * alone, as a device's clock change does) for the countdown, leaving the event loop's own turns
 * (and process.hrtime) alone, so that real HTTP to local servers still completes.
 */
export function useExamClock(now = new Date('2025-03-01T09:00:00')): void {
  jest.useFakeTimers({
    now,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
}

/**
 * The set-up of an exam screen test file: a local server answering as the institute does, the exam
 * clock, and a device with no session, files or toasts before every test. Gives the server.
 */
export function withExamScreen(): () => ReplyServer {
  const server = withReplyServer();
  // Real HTTP, and screens whose code is fetched when first shown: room for a busy machine.
  jest.setTimeout(20_000);
  beforeEach(() => {
    useExamClock();
    resetDocuments();
    resetSessionStore();
    toasts.length = 0;
  });
  afterEach(() => jest.useRealTimers());
  return server;
}

const realMs = () => Number(process.hrtime.bigint() / 1_000_000n);

/** Waits inside act, on the real event loop (the faked clock stands still), until the check passes. */
export async function untilReal(check: () => void | Promise<void>, timeoutMs = 10_000): Promise<void> {
  const deadline = realMs() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (realMs() > deadline) throw error;
      await act(async () => {
        jest.advanceTimersByTime(0);
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
    }
  }
}

/** Lets this much real time pass on the event loop (the faked clock stands still). */
export function waitReal(ms: number): Promise<void> {
  const end = realMs() + ms;
  return untilReal(() => {
    if (realMs() < end) throw new Error('still waiting');
  }, ms + 5_000);
}

/** Moves the faked clock on and runs the timers that fall due. */
export const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** Presses a control of the screen on top and lets the redraws it causes settle. */
export const tap = (testID: string) => act(() => void fireEvent.press(onTop().getByTestId(testID)));

/** A logged-in student, as the journal keeps exams per student. */
export const kStudent = { token: 'token-1', phone: '0911111111', full_name: 'أحمد محمود' };
export const logIn = (student: Partial<typeof kStudent> = kStudent) => storeSession(student);

export interface ExamShape {
  quizId?: number;
  name?: string;
  questions?: number;
  /** Options per question; their ids are question id × 10 + 1, 2, … */
  options?: number;
  duration?: number;
  max_grade?: number;
  min_grade?: number;
  details?: string;
  /** The picture of every question. */
  image?: string | null;
}

/** Question i of a quiz: quiz id × 100 + i + 1; its options that × 10 + 1, 2, … */
export const questionId = (quizId: number, i: number) => quizId * 100 + i + 1;
export const optionId = (quizId: number, i: number, k: number) => questionId(quizId, i) * 10 + k + 1;

/** A start reply in the institute's envelope. */
export function examReply(shape: ExamShape = {}) {
  const quizId = shape.quizId ?? 7;
  return {
    status: true,
    message: null,
    data: {
      quiz: {
        id: quizId,
        name: shape.name ?? `اختبار ${quizId}`,
        course: 'رياضيات',
        description: 'وصف',
        details: shape.details ?? '<p>تعليمات</p>',
        duration: shape.duration ?? 30,
        max_grade: shape.max_grade ?? 100,
        min_grade: shape.min_grade ?? 50,
        is_paid: 0,
        created_at: '2025-02-20 09:30 AM',
      },
      questions: Array.from({ length: shape.questions ?? 5 }, (_q, i) => ({
        id: questionId(quizId, i),
        content: `سؤال رقم ${i + 1}`,
        type: 'multiple_choice',
        image: shape.image === undefined ? '' : shape.image,
        options: Array.from({ length: shape.options ?? 4 }, (_o, k) => ({
          id: optionId(quizId, i, k),
          content: `خيار ${i + 1}-${k + 1}`,
        })),
      })),
    },
  };
}

/** A submission reply with the mark and, unless told otherwise, the correct answers. */
export function markReply(mark: number, answers: { question_id: number; option_id: number }[] | null = []) {
  return { status: true, message: null, data: { mark, result: 'ناجح', answers } };
}

export const kStart = '/api/quiz/startQuiz';
export const kFinish = '/api/quiz/finishQuiz';

/**
 * Opens the exam of the shaped quiz from the home shell, as the quiz list does, and waits until
 * its first question is drawn. The submission is marked 50 unless the test says otherwise.
 */
export async function openExam(
  server: ReplyServer,
  shape: ExamShape = {},
  params: { name?: string; details?: string } = {},
): Promise<AppNavigation> {
  await logIn();
  server.on(kStart, { json: examReply(shape) }).on(kFinish, { json: markReply(50) });
  const quizId = shape.quizId ?? 7;
  const navigation = renderAppNow(undefined, { name: 'HomePage', params: { index: 1 } });
  act(() =>
    navigation.navigate('Question', {
      id: quizId,
      name: params.name ?? `اختبار ${quizId}`,
      details: params.details ?? '<p>تعليمات</p>',
    }),
  );
  await untilReal(() => expect(screen.getByTestId('exam-question')).toBeTruthy());
  return navigation;
}

/** The screen on top of the stack (the ones beneath stay drawn, hidden from the reader). */
export function onTop() {
  const shown = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreen' && node.props['aria-hidden'] !== true,
  );
  return within(shown[shown.length - 1]);
}

/** The ids of the options on the page shown, in the order drawn. */
export function shownOptionIds(): number[] {
  return onTop()
    .getAllByTestId(/^exam-option-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('exam-option-'.length)));
}

/** Turns the page with the button and waits for the slide to end. */
export async function turn(button: 'exam-next' | 'exam-previous' | 'review-next' | 'review-previous'): Promise<void> {
  await tap(button);
  await advance(350);
}

/** The bodies of the submissions the server received. */
export const submissions = (server: ReplyServer) =>
  server.hitsOf(kFinish).map((hit) => JSON.parse(hit.body) as { quiz_id: number; answers: unknown[] });

/** The label of the countdown ring. */
export const timerLabel = () => screen.getByTestId('exam-timer-label').props.children as string;
