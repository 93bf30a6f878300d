import { fireEvent, screen } from '@testing-library/react-native';

import { setLookupDelay, setOnline } from '../../../../test/doubles/dnsProbe';
import { toastOnScreen, toasts } from '../../../../test/doubles/toast';
import { withFreshDevice } from '../../../../test/holders';
import { press, renderApp, routeNames, settle, type, until, type AppNavigation } from '../../../../test/render';
import { kDemoStudents, withSandbox } from '../../../../test/sandbox';
import { LoginProvider } from '../../../provider/LoginProvider';

/* The quiz list of a scientific course against the sandbox institute server: taps, dialogs, codes. */
const sandbox = withSandbox();
withFreshDevice();

// The probe takes its time, as on a phone: the screen redraws between the steps of a tap.
beforeAll(() => setLookupDelay(30));
afterAll(() => setLookupDelay(0));

beforeEach(async () => {
  const { phone, password } = kDemoStudents.scientific;
  await new LoginProvider().login(phone, password, 'device-quiz-list');
  toasts.length = 0;
});

const kCourse = 'الجبر والتحليل';
const kFree = 'النهايات والاشتقاق';
/** Paid, and the demo student holds one of its codes. */
const kPaidHeld = 'التكامل';
/** Paid, without a code of the demo student. */
const kPaid = 'المتتاليات';
/** A course of its own with a paid quiz no test here unlocks. */
const kChemistry = { course: 'الكيمياء', paid: 'الكيمياء العضوية', quizzes: 3 };
const kWarning = ' في حال انتهاء الوقت أو الخروج من التطبيق سيتم انهاء الاختبار و التصحيح وفقاً لإجاباتك';

/** The access codes nobody holds yet of the named quiz, with its id, as the server printed them. */
function openCodes(quizName: string): { id: number; codes: string[] } {
  const line = new RegExp(`^unused access codes for quiz (\\d+) "${quizName}" .*: (.+)$`, 'm').exec(sandbox().output);
  if (!line) throw new Error(`no open codes of ${quizName}`);
  return { id: Number(line[1]), codes: line[2].split(', ') };
}

/** The quiz names the grid shows, in order. */
function shownNames(): string[] {
  return screen.queryAllByTestId(/^quiz-cell-\d+$/).map((cell) => String(cell.props.accessibilityLabel));
}

async function openList(courseName = kCourse, quizzes = 4): Promise<AppNavigation> {
  const navigation = await renderApp(undefined, { name: 'Quizes', params: { courseName } });
  await until(() => expect(shownNames()).toHaveLength(quizzes));
  return navigation;
}

async function tapQuiz(name: string): Promise<void> {
  await press(`quiz-cell-${shownNames().indexOf(name)}`);
}

const dialogOpen = (id: 'code-dialog' | 'details-dialog') => screen.queryByTestId(id) !== null;

test('the list of the course: title, the cells with their texts, in the server order', async () => {
  await openList();
  expect(screen.getByText(`اختبارات مادة ${kCourse}`)).toBeTruthy();
  expect(shownNames()).toEqual([kFree, 'الأعداد العقدية', kPaidHeld, kPaid]);
  expect(screen.getAllByText('العلامة الكلية : 100')).toHaveLength(3);
  expect(screen.getByText('العلامة الكلية : 20')).toBeTruthy();
  expect(screen.getAllByText('مدة الاختبار : 20  د')).toHaveLength(3);
  expect(screen.getByText('مدة الاختبار : 15  د')).toBeTruthy();
  expect(toasts).toEqual([]);
}, 20_000);

test('a paid quiz whose code the student holds opens the details dialog, like a free one', async () => {
  await openList();
  await tapQuiz(kPaidHeld);
  await until(() => expect(dialogOpen('details-dialog')).toBe(true));
  expect(screen.getByTestId('details-duration').props.children).toBe('مدة الاختبار : 20');
  expect(toasts).toEqual([]);
}, 20_000);

test('a free quiz opens the details dialog; "ليس الآن" closes it; "بدء الاختبار" opens the exam with id, name and details', async () => {
  const navigation = await openList();
  await tapQuiz(kFree);
  await until(() => expect(dialogOpen('details-dialog')).toBe(true));
  expect(dialogOpen('code-dialog')).toBe(false);
  expect(screen.getByTestId('details-grade').props.children).toBe('علامة الاختبار من 100');
  expect(screen.getByTestId('details-duration').props.children).toBe('مدة الاختبار : 20');
  expect(screen.getByText('تنويه :')).toBeTruthy();
  expect(screen.getByTestId('details-warning').props.children).toBe(kWarning);

  await press('details-not-now');
  expect(dialogOpen('details-dialog')).toBe(false);
  expect(routeNames(navigation)).toEqual(['Quizes']);

  await tapQuiz(kFree);
  await until(() => expect(dialogOpen('details-dialog')).toBe(true));
  // A double tap opens one exam.
  const start = screen.getByTestId('details-start');
  fireEvent.press(start);
  fireEvent.press(start);
  await settle();
  expect(routeNames(navigation)).toEqual(['Quizes', 'Question']);
  const exam = navigation.getCurrentRoute();
  expect(exam?.params).toEqual({ id: expect.any(Number), name: kFree, details: expect.stringContaining('<li>') });
  expect(toasts).toEqual([]);
}, 20_000);

test('a paid quiz opens the code dialog; a wrong code is refused and the dialog keeps it; a valid one unlocks the quiz', async () => {
  const { codes } = openCodes(kPaid);
  await openList();
  await tapQuiz(kPaid);
  await until(() => expect(dialogOpen('code-dialog')).toBe(true));
  expect(screen.getByTestId('code-field').props.placeholder).toBe('ادخل الكود');
  expect(screen.getByTestId('code-field').props.value).toBe('');

  // The server refuses: its words are toasted by the page's redraw and by the dialog.
  type('code-field', 'Q00-0000');
  await press('code-send');
  await until(() => expect(toasts).toEqual(['الكود المدخل غير صحيح', 'الكود المدخل غير صحيح']));
  expect(dialogOpen('code-dialog')).toBe(true);
  expect(screen.getByTestId('code-field').props.value).toBe('Q00-0000');

  // Cancelled and opened again, the field still holds the code typed the first time.
  await press('code-cancel');
  expect(dialogOpen('code-dialog')).toBe(false);
  await tapQuiz(kPaid);
  await until(() => expect(dialogOpen('code-dialog')).toBe(true));
  expect(screen.getByTestId('code-field').props.value).toBe('Q00-0000');

  toasts.length = 0;
  type('code-field', codes[0]);
  await press('code-send');
  await until(() => expect(toasts).toEqual(['تم إدخال الكود بنجاح']));
  expect(dialogOpen('code-dialog')).toBe(false);
  // No details dialog yet: the student taps the quiz again, and the access check answers yes.
  expect(dialogOpen('details-dialog')).toBe(false);
  await tapQuiz(kPaid);
  await until(() => expect(dialogOpen('details-dialog')).toBe(true));
  expect(screen.getByTestId('details-grade').props.children).toBe('علامة الاختبار من 20');
}, 20_000);

test('offline: the access check toasts its message, then the reminder; no dialog opens', async () => {
  await openList();
  setOnline(false);
  await tapQuiz(kFree);
  await until(() => expect(toasts).toEqual(['لا يوجد اتصال بالإنترنت.', 'يرجى الاتصال بالانترنت قبل البدء بالاختبار']));
  expect([dialogOpen('code-dialog'), dialogOpen('details-dialog')]).toEqual([false, false]);
  // The holder is back to initial: the page shows again and toasts nothing more on a redraw.
  await press('quiz-filter');
  await settle();
  expect(toasts).toHaveLength(2);
  expect(toastOnScreen()).toBe('يرجى الاتصال بالانترنت قبل البدء بالاختبار');
}, 20_000);

test('an access check that fails online toasts its message and opens the code dialog', async () => {
  await openList();
  await sandbox().setFault({ path: '/api/quiz/hasQuizAccess', drop: true, times: 1 });
  await tapQuiz(kFree);
  await until(() => expect(dialogOpen('code-dialog')).toBe(true));
  expect(toasts).toHaveLength(1);
  expect(toasts[0]).toMatch(/^خطأ في الاتصال أو تحليل البيانات: /);
}, 20_000);

test('while a code is checked the page behind shows the spinner and the dialog buttons wait; a second tap sends nothing', async () => {
  await openList(kChemistry.course, kChemistry.quizzes);
  await tapQuiz(kChemistry.paid);
  await until(() => expect(dialogOpen('code-dialog')).toBe(true));
  await sandbox().setFault({ path: '/api/quiz/checkCode', delayMs: 400 });
  type('code-field', 'Q00-0001');
  await press('code-send');
  await until(() => expect(screen.getByTestId('code-send-busy')).toBeTruthy());
  expect(screen.getByTestId('quiz-list-spinner')).toBeTruthy();
  expect(screen.getByTestId('code-send').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.getByTestId('code-cancel').props.accessibilityState).toMatchObject({ disabled: true });
  await press('code-send');
  await press('code-cancel');
  await until(() => expect(toasts).toEqual(['الكود المدخل غير صحيح', 'الكود المدخل غير صحيح']));
  expect(dialogOpen('code-dialog')).toBe(true);
  expect(screen.queryByTestId('code-send-busy')).toBeNull();
  expect(screen.queryByTestId('quiz-list-spinner')).toBeNull();
}, 20_000);
