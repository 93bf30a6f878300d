/*
 * Drives the code dialog of a paid quiz through the rendered app, with a double for the camera, a
 * wrapper around the HTTP double and the sandbox server answering. A test opens the dialog,
 * presses the scan button and feeds the mounted camera with scan or mount events. What the app did
 * is then read from records shared at module level: permissionCalls, toasts and sentCodes. They
 * are compared whole, so beforeEach has to start them afresh before a test presses anything.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  emitBarcodeScanned,
  emitMountError,
  holdTheQuestion,
  mountedCamera,
  permissionCalls,
  resetExpoCamera,
  setCameraPermission,
} from '../../../../test/doubles/expoCamera';
import * as httpDouble from '../../../../test/doubles/http';
import { toasts } from '../../../../test/doubles/toast';
import { withFreshDevice } from '../../../../test/holders';
import { press, renderApp, type, until } from '../../../../test/render';
import { unusedCodes, withSandbox } from '../../../../test/sandbox';
import {
  kCameraFailed,
  kCameraRefusedPhone,
  kCodeEntered,
  kScanHint,
  kScannedNotACode,
  kScanWhy,
} from '../../../constants/messages';
import { signUpProvider } from '../../../provider/signUpProvider';

/* The code dialog's camera on the phone: expo-camera's permission and scan events, against the sandbox server. */
const sandbox = withSandbox();
withFreshDevice();

const kCourse = 'الكيمياء';
const kPaid = 'الكيمياء العضوية';

/** The checkCode requests the app sent since the test began. */
const sentCodes: string[] = [];
/**
 * Taken at module load, before the spy exists. Calling httpDouble.sendHttp from inside the mock
 * would reach the mock again and never end.
 */
const realSend = httpDouble.sendHttp;
/**
 * Never reset between tests: it becomes the last digit of the phone number, 0955000001 for the
 * first test and 0955000002 for the second, so no sign-up repeats a number.
 */
let students = 0;

beforeEach(async () => {
  resetExpoCamera();
  sentCodes.length = 0;
  // Only listens: a checkCode request has its code noted and then goes on unchanged, as do the
  // others.
  jest.spyOn(httpDouble, 'sendHttp').mockImplementation((request) => {
    if (request.url.endsWith('/api/quiz/checkCode')) sentCodes.push(JSON.parse(request.body ?? '{}').code);
    return realSend(request);
  });
  // A new student of the scientific level for each test: none holds a code of the quiz yet.
  students += 1;
  await new signUpProvider().signUp('رامي', 'سليم العمر', `095500000${students}`, 'new-pass-1', 2, 'device-scan');
  // Cleared after the sign-up, so that nothing toasted by it counts in the exact checks on toasts.
  toasts.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** The unused codes of the chemistry quiz, as the server printed them. */
function chemistryCodes(): string[] {
  // The m flag lets ^ match at any line of the server's output, and group 1 is the quiz id the
  // codes are looked up by. Without a match the id becomes NaN and the result falls back to an
  // empty array.
  const line = new RegExp(`^unused access codes for quiz (\\d+) "${kPaid}"`, 'm').exec(sandbox().output);
  return unusedCodes(sandbox().output).get(Number(line?.[1])) ?? [];
}

async function openCodeDialog(): Promise<void> {
  await renderApp(undefined, { name: 'Quizes', params: { courseName: kCourse } });
  await until(() => expect(screen.queryAllByTestId(/^quiz-cell-\d+$/)).toHaveLength(3));
  const cells = screen.queryAllByTestId(/^quiz-cell-\d+$/);
  // The cell is picked by its label and pressed by its testID, so the position of the quiz in the
  // list does not matter.
  await press(cells.find((cell) => cell.props.accessibilityLabel === kPaid)?.props.testID);
  await until(() => expect(screen.queryByTestId('code-dialog')).not.toBeNull());
}

const fieldValue = () => screen.getByTestId('code-field').props.value;
const message = () => screen.queryByTestId('code-scan-message')?.props.children ?? null;

test('the first scan asks once, with the reason shown; a foreign QR code is refused unsent; a code is filled in and sent once', async () => {
  const code = chemistryCodes()[0];
  await openCodeDialog();
  const button = screen.getByTestId('code-scan');
  expect(button.props.accessibilityLabel).toBe('مسح الرمز');
  expect(button.props.accessibilityRole).toBe('button');

  // While the system asks, the dialog says what the camera is for.
  const answer = holdTheQuestion();
  // The answer is held before this press. The phase therefore stays at starting, with the reason
  // shown and no camera mounted, until answer() is called.
  await press('code-scan');
  await until(() => expect(permissionCalls).toEqual(['getCameraPermissionsAsync', 'requestCameraPermissionsAsync']));
  expect(screen.getByTestId('code-scan-why').props.children).toBe(kScanWhy);
  expect(mountedCamera).toBeNull();
  answer();
  await until(() => expect(mountedCamera).not.toBeNull());
  expect(screen.getByTestId('code-scan-why').props.children).toBe(kScanHint);
  expect(mountedCamera?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  expect(mountedCamera?.facing).toBe('back');
  expect(screen.getByTestId('code-scan').props.accessibilityLabel).toBe('إيقاف المسح');

  // Frame after frame of a card of something else: one refusal, nothing sent, the camera keeps looking.
  emitBarcodeScanned('https://example.com/offer', 6);
  // Six frames carry the same text. onText keeps it in refusedText, so only the first sets the
  // notice, and onCode is not called.
  await until(() => expect(message()).toBe(kScannedNotACode));
  expect(sentCodes).toEqual([]);
  expect(fieldValue()).toBe('');
  expect(mountedCamera).not.toBeNull();

  // The code's card, read in lower case and without its dashes, in many frames: sent once, as typed.
  emitBarcodeScanned(code.toLowerCase().replace(/-/g, ''), 5);
  // stop() clears the scanning flag before onCode runs, so frames two to five return at the top of
  // onText. The reading comes back in upper case with its dashes, equal to the printed code.
  await until(() => expect(toasts).toEqual([kCodeEntered]));
  expect(sentCodes).toEqual([code]);
  expect(screen.queryByTestId('code-dialog')).toBeNull();
  expect(mountedCamera).toBeNull();
});

test('a code of the right form that the server refuses stays in the field with the server’s words; a second scan is allowed', async () => {
  await openCodeDialog();
  setCameraPermission('granted');
  await press('code-scan');
  await until(() => expect(mountedCamera).not.toBeNull());
  // A permission already granted is only read; no question follows.
  expect(permissionCalls).toEqual(['getCameraPermissionsAsync']);
  emitBarcodeScanned('ZZZZ-ZZZZ-ZZZZ', 3);
  await until(() => expect(toasts).toContain('الكود المدخل غير صحيح'));
  expect(sentCodes).toEqual(['ZZZZ-ZZZZ-ZZZZ']);
  expect(fieldValue()).toBe('ZZZZ-ZZZZ-ZZZZ');
  expect(screen.queryByTestId('code-dialog')).not.toBeNull();
  // The camera went when the code was read, not when the server refused it, so scanning again
  // takes a new press.
  expect(mountedCamera).toBeNull();

  await press('code-scan');
  await until(() => expect(mountedCamera).not.toBeNull());
  // While a scan is active the same button stops it, and the phase returns to idle at once.
  await press('code-scan');
  expect(mountedCamera).toBeNull();
  expect(screen.getByTestId('code-scan').props.accessibilityLabel).toBe('مسح الرمز');
});

test('refused: the button says why and where to allow it, the question is never asked again, and typing works', async () => {
  const code = chemistryCodes()[1];
  // Undetermined makes the first press ask, and the question then ends in a refusal.
  setCameraPermission('undetermined', false);
  await openCodeDialog();
  await press('code-scan');
  await until(() => expect(message()).toBe(kCameraRefusedPhone));
  expect(mountedCamera).toBeNull();
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await press('code-scan-settings');
  expect(openSettings).toHaveBeenCalledTimes(1);

  await press('code-scan');
  await until(() => expect(message()).toBe(kCameraRefusedPhone));
  // The second press reads the permission again and stops there: three calls, not four.
  expect(permissionCalls).toEqual([
    'getCameraPermissionsAsync',
    'requestCameraPermissionsAsync',
    'getCameraPermissionsAsync',
  ]);

  type('code-field', code);
  await press('code-send');
  await until(() => expect(toasts).toEqual([kCodeEntered]));
  expect(sentCodes).toEqual([code]);
});

test('a camera that does not start is explained and put away', async () => {
  setCameraPermission('granted');
  await openCodeDialog();
  await press('code-scan');
  await until(() => expect(mountedCamera).not.toBeNull());
  emitMountError('Camera is not available');
  await until(() => expect(message()).toBe(kCameraFailed));
  expect(mountedCamera).toBeNull();
  // onFailure explains without passing openSettings, so the settings button that follows a refusal
  // is not drawn here.
  expect(screen.queryByTestId('code-scan-settings')).toBeNull();
  expect(sentCodes).toEqual([]);
});
