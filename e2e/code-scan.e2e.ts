import path from 'node:path';

import type { APIRequestContext, Browser, BrowserType, Page, TestInfo } from '@playwright/test';

import { accessCode } from '../server/src/db/seed';
import { kCameraRefusedBrowser, kCodeEntered, kScannedNotACode } from '../src/constants/messages';
import { writeQrVideo } from './fakeCamera';
import { e2eOrigin } from './origin';
import {
  expect,
  expectToast,
  kSmallPhone,
  expectNothingCut,
  logIn,
  newStudent,
  test,
  unnamedControls,
  // Not a React hook: it makes a page draw its texts larger.
  useLargeText as growText,
  type Shot,
  type Student,
} from './support';

/*
 * The code dialog's camera in Chromium, with the fake camera playing a video of a QR code card: a card of an unused
 * code is read, sent and accepted; a card of another text is refused without a request; with the camera denied the
 * button says so and the typed code goes as before.
 */

const kCourse = 'الكيمياء';
const kPaid = 'الكيمياء العضوية';
const kForeignText = 'https://example.com/offer?card=7K2M-Q9XD-4RTA';

/** What the fake camera shows: a video file, or nothing, the camera being denied to the page. */
type Camera = { video: string } | 'denied';

async function launch(browserType: BrowserType, camera: Camera): Promise<Browser> {
  const args = ['--use-fake-device-for-media-stream'];
  if (camera === 'denied') args.push('--deny-permission-prompts');
  else args.push('--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${camera.video}`);
  return browserType.launch({ executablePath: process.env.CHROMIUM_PATH, args });
}

/** The id of the chemistry quiz, as the student's quiz list gives it. */
async function paidQuizId(request: APIRequestContext, student: Student): Promise<number> {
  const login = await request.post('/api/login', {
    data: { phone: student.phone, password: student.password, device_mac_address: 'e2e-code-scan' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const quizzes = await request.get('/api/quiz/allQuizzes', { headers: { Authorization: `Bearer ${token}` } });
  const all = ((await quizzes.json()) as { data: { id: number; name: string }[] }).data;
  return all.find((quiz) => quiz.name === kPaid)?.id ?? 0;
}

interface Journey {
  browserType: BrowserType;
  /** A new student of the scientific level: none holds a code of the quiz yet. */
  freshStudent: () => Promise<Student>;
  /** Every text 30 % larger, as on a phone set so. */
  largeText: boolean;
  viewport: { width: number; height: number };
  shot: Shot;
}

/**
 * A browser of its own with the given camera, logged in as the student, on the code dialog of the chemistry quiz.
 * Gives the page and the codes its dialog sent; runs the steps, then checks the page threw nothing.
 */
async function withCodeDialog(
  journey: Journey,
  camera: Camera,
  steps: (page: Page, sent: string[], shot: (step: string) => Promise<void>) => Promise<void>,
): Promise<void> {
  const browser = await launch(journey.browserType, camera);
  try {
    const context = await browser.newContext({
      baseURL: e2eOrigin,
      viewport: journey.viewport,
      locale: 'ar',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/quiz/checkCode')) sent.push((request.postDataJSON() as { code: string }).code);
    });
    if (journey.largeText) await growText(page);
    await logIn(page, await journey.freshStudent());
    await page.getByTestId('nav-tab-1').click();
    await page.getByRole('button', { name: kCourse, exact: true }).click();
    await page.getByRole('button', { name: kPaid, exact: true }).click();
    await expect(page.getByTestId('code-dialog')).toBeInViewport({ ratio: 1 });
    await steps(page, sent, async (step) => {
      await expectNothingCut(page, step);
      expect(await unnamedControls(page), `controls without a name: ${step}`).toEqual([]);
      await journey.shot(step, page);
    });
    expect(errors, 'errors thrown in the page').toEqual([]);
  } finally {
    await browser.close();
  }
}

/** The scan button, with its name, its role and a touch area of at least 48×48. */
async function expectScanButton(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  expect(box && box.width >= 48 && box.height >= 48, `${name}: 48×48 at least`).toBe(true);
}

/** The camera's picture plays (the fake camera's frames arrive). */
async function expectCameraPlaying(page: Page): Promise<void> {
  const video = page.getByTestId('code-scanner-view').locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused)).toBe(true);
}

async function scanJourney(
  {
    browserType,
    request,
    page,
    shot,
  }: { browserType: BrowserType; request: APIRequestContext; page: Page; shot: Shot },
  testInfo: TestInfo,
  opts: {
    viewport: { width: number; height: number };
    largeText: boolean;
    codes: [scanned: number, typed: number];
  },
): Promise<void> {
  const freshStudent = () => newStudent(page, testInfo.workerIndex);
  const quizId = await paidQuizId(request, await freshStudent());
  const [scanned, typed] = opts.codes.map((n) => accessCode(quizId, n));
  const cardVideo = path.join(testInfo.outputDir, 'code-card.y4m');
  const foreignVideo = path.join(testInfo.outputDir, 'foreign-card.y4m');
  writeQrVideo(cardVideo, scanned);
  writeQrVideo(foreignVideo, kForeignText);
  const journey: Journey = { browserType, freshStudent, shot, ...opts };

  await test.step('a card of another text: refused in the dialog, nothing sent, the camera keeps looking', async () => {
    await withCodeDialog(journey, { video: foreignVideo }, async (tab, sent, look) => {
      await expectScanButton(tab, 'مسح الرمز');
      await look('code dialog with the camera button');
      await tab.getByTestId('code-scan').click();
      await expectCameraPlaying(tab);
      await expect(tab.getByTestId('code-scan-message')).toHaveText(kScannedNotACode);
      await expectScanButton(tab, 'إيقاف المسح');
      await look('scanner refusing a foreign card');
      expect(sent).toEqual([]);
      await expect(tab.getByTestId('code-field')).toHaveValue('');
      await tab.getByTestId('code-scan').click();
      await expect(tab.getByTestId('code-scanner-view')).toHaveCount(0);
      expect(sent).toEqual([]);
    });
  });

  await test.step('a card of an unused code: read, sent as typed, and accepted', async () => {
    await withCodeDialog(journey, { video: cardVideo }, async (tab, sent, look) => {
      await tab.getByTestId('code-scan').click();
      await expectToast(tab, kCodeEntered);
      expect(sent).toEqual([scanned]);
      await expect(tab.getByTestId('code-dialog')).toHaveCount(0);
      await look('scanned code accepted');
      // The quiz is open now: its details come up.
      await tab.getByRole('button', { name: kPaid, exact: true }).click();
      await expect(tab.getByTestId('details-dialog')).toBeInViewport({ ratio: 1 });
    });
  });

  await test.step('the camera denied: the button says so, and a typed code goes as before', async () => {
    await withCodeDialog(journey, 'denied', async (tab, sent, look) => {
      await tab.getByTestId('code-scan').click();
      await expect(tab.getByTestId('code-scan-message')).toHaveText(kCameraRefusedBrowser);
      await expect(tab.getByTestId('code-scanner-view')).toHaveCount(0);
      await look('camera denied');
      await tab.getByTestId('code-field').fill(typed);
      await tab.getByTestId('code-send').click();
      await expectToast(tab, kCodeEntered);
      expect(sent).toEqual([typed]);
    });
  });
}

// Each size uses two of the quiz's four codes: one scanned, one typed.
const kSizes = [
  {
    title: 'the code dialog reads an access code from a QR code card with the camera',
    viewport: { width: 412, height: 915 },
    largeText: false,
    codes: [1, 2],
  },
  {
    title: 'the camera in the code dialog on a small phone with larger text',
    viewport: kSmallPhone,
    largeText: true,
    codes: [3, 4],
  },
] as const;

for (const { title, ...size } of kSizes) {
  test(title, async ({ playwright, request, page, shot }, testInfo) => {
    await scanJourney({ browserType: playwright.chromium, request, page, shot }, testInfo, {
      ...size,
      codes: [...size.codes],
    });
  });
}
