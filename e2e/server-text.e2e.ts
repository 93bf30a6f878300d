import type { Locator, Page } from '@playwright/test';

import {
  expect,
  kDemoQuiz,
  kSmallPhone,
  logIn,
  newStudent,
  openDemoExam,
  test,
  useLargeText,
  type Shot,
} from './support';

/*
 * The texts the server writes are drawn in the order a person reads them: inside Arabic, a formula, a number with
 * its sign or a French word reads left to right as written; a text without Arabic reads in its own direction.
 * What is checked is what Chromium drew: every character's box (Range.getClientRects), not the text's order.
 */

/**
 * A server text and its reading: the pieces in the order a person reads them, in a paragraph read right to left
 * (`rtl`) or left to right (`ltr`). A piece with an Arabic letter is read right to left; any other piece left to
 * right, character after character.
 */
interface Reading {
  text: string;
  direction: 'rtl' | 'ltr';
  pieces: string[];
}

const rtl = (text: string, ...pieces: string[]): Reading => ({ text, direction: 'rtl', pieces });
const ltr = (text: string): Reading => ({ text, direction: 'ltr', pieces: [text] });

const kDemoQuestion = rtl('نهاية 1/x عندما x تسعى إلى +∞ هي:', 'نهاية', '1/x', 'عندما', 'x', 'تسعى إلى', '+∞', 'هي:');

/** The table, drawn as the options of one question: the seed's own texts, and the other forms the server writes. */
const kTable: Reading[] = [
  ltr('+∞'),
  ltr('-∞'),
  ltr('-3'),
  ltr('10%'),
  ltr('x² − 4'),
  ltr('f(x) = 2x + 1'),
  ltr('H2O'),
  ltr('Le contraire de « petit » :'),
  rtl('مشتق الدالة f(x) = x³ هو:', 'مشتق الدالة', 'f(x) = x³', 'هو:'),
  rtl('الدالة f(x) = |x| عند x = 0:', 'الدالة', 'f(x) = |x|', 'عند', 'x = 0', ':'),
  rtl('قيمة ln(1) تساوي:', 'قيمة', 'ln(1)', 'تساوي:'),
  rtl('مرافق العدد 2 - 5i هو:', 'مرافق العدد', '2 - 5i', 'هو:'),
  rtl('حلل x² − 4 إلى جداء', 'حلل', 'x² − 4', 'إلى جداء'),
  rtl('الصيغة الكيميائية للماء H2O', 'الصيغة الكيميائية للماء', 'H2O'),
  rtl('ما معنى كلمة « petit » بالعربية؟', 'ما معنى كلمة', '« petit »', 'بالعربية؟'),
  rtl('المبلغ المتبقي -1500 دج', 'المبلغ المتبقي', '-1500', 'دج'),
  rtl('اتصل على 0911 111 111', 'اتصل على', '0911 111 111'),
  rtl('موعد الاختبار 2024-03-05', 'موعد الاختبار', '2024-03-05'),
  rtl('نسبة النجاح 10% فقط', 'نسبة النجاح', '10%', 'فقط'),
];

/** The quiz's details as the server writes them (HTML), with a formula inside a bold tag, and their reading. */
const kDetailsHtml = '<p>مدة الاختبار 20 دقيقة، والسؤال عن <b>1/x</b> عندما x تسعى إلى +∞</p>';
const kDetails = rtl(
  'مدة الاختبار 20 دقيقة، والسؤال عن 1/x عندما x تسعى إلى +∞',
  'مدة الاختبار',
  '20',
  'دقيقة، والسؤال عن',
  '1/x',
  'عندما',
  'x',
  'تسعى إلى',
  '+∞',
);

const kArabic = /[\u0600-\u06FF]/;

interface Box {
  ch: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box of every character drawn in the element, in the text's own order (direction marks left out). */
function drawnBoxes(element: Locator): Promise<Box[]> {
  return element.evaluate((root) => {
    const boxes: { ch: string; left: number; right: number; top: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        if (/[\u200E\u200F\u2066-\u2069]/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (rect) boxes.push({ ch: text[i], left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
      }
    }
    return boxes;
  });
}

const union = (boxes: Box[]) => ({
  left: Math.min(...boxes.map((b) => b.left)),
  right: Math.max(...boxes.map((b) => b.right)),
  top: Math.min(...boxes.map((b) => b.top)),
  bottom: Math.max(...boxes.map((b) => b.bottom)),
});

/**
 * Where the drawing departs from the reading (empty when it reads as written): a left-to-right piece whose
 * characters do not follow each other to the right, or a piece not after the one before it (to its left in a
 * right-to-left paragraph, to its right in a left-to-right one, or on a lower line).
 */
function readingFaults(boxes: Box[], reading: Reading): string[] {
  const drawn = boxes.map((b) => b.ch).join('');
  const faults: string[] = [];
  let from = 0;
  let previous: ReturnType<typeof union> | null = null;
  for (const piece of reading.pieces) {
    const at = drawn.indexOf(piece, from);
    if (at < 0) return [`"${piece}" is not drawn in "${drawn}"`];
    from = at + piece.length;
    const own = boxes.slice(at, from).filter((b) => b.ch.trim() !== '');
    if (!kArabic.test(piece)) {
      for (let i = 1; i < own.length; i += 1) {
        const [a, b] = [own[i - 1], own[i]];
        const sameLine = Math.abs(a.top - b.top) < (a.bottom - a.top) / 2;
        if (sameLine && b.left < a.left) faults.push(`in "${piece}", "${b.ch}" is drawn left of "${a.ch}"`);
      }
    }
    const box = union(own);
    if (previous) {
      const sameLine = box.top < previous.bottom - 2 && box.bottom > previous.top + 2;
      const follows = !sameLine
        ? box.top >= previous.bottom - 2
        : reading.direction === 'rtl'
          ? box.right <= previous.left + 1
          : box.left >= previous.right - 1;
      if (!follows) faults.push(`"${piece}" is not drawn after the piece before it`);
    }
    previous = box;
  }
  return faults;
}

/** Each text of the table whose drawing departs from its reading, with what departs; nothing when all read well. */
async function misread(readings: [Locator, Reading][]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const [element, reading] of readings) {
    const faults = readingFaults(await drawnBoxes(element), reading);
    if (faults.length) found[reading.text] = faults;
  }
  return found;
}

/** The text element (react-native-web gives every text a dir) of the exam's option that has this text. */
const optionText = (page: Page, text: string) =>
  page.getByTestId('exam-page-0').getByRole('radio', { name: text, exact: true }).locator('div[dir]');

async function lookAt(page: Page, shot: Shot, step: string): Promise<void> {
  await page.waitForTimeout(400);
  await shot(step);
}

const kSizes = [
  { label: '412x915', viewport: { width: 412, height: 915 }, largeText: false },
  { label: '360x640 at 130 %', viewport: kSmallPhone, largeText: true },
] as const;

for (const size of kSizes) {
  test(`the demo exam reads 1/x and +∞ as written (${size.label})`, async ({ page, shot }, testInfo) => {
    await page.setViewportSize(size.viewport);
    if (size.largeText) await useLargeText(page);
    await logIn(page, await newStudent(page, testInfo.workerIndex));
    await openDemoExam(page);

    const question = page.getByTestId('exam-page-0').getByTestId('exam-question');
    await expect(question).toContainText('1/x');
    const options = [ltr('+∞'), ltr('-∞')].map((reading): [Locator, Reading] => [
      optionText(page, reading.text),
      reading,
    ]);
    expect(await misread([[question, kDemoQuestion], ...options])).toEqual({});
    await lookAt(page, shot, `demo exam first question ${size.label}`);
  });
}

test('every form of server text in the table is drawn in its reading order', async ({ page, shot }, testInfo) => {
  // The demo quiz with HTML details; its exam's first question with the table as its options.
  await page.route('**/api/quiz/allQuizzes*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { name: string; details: string }[] };
    for (const quiz of body.data) if (quiz.name === kDemoQuiz) quiz.details = kDetailsHtml;
    await route.fulfill({ response, json: body });
  });
  await page.route('**/api/quiz/startQuiz*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { questions: { id: number; content: string; options: { id: number; content: string }[] }[] };
    };
    const [first] = body.data.questions;
    first.content = kDemoQuestion.text;
    first.options = kTable.map((reading, i) => ({ id: first.options[i]?.id ?? 900_000 + i, content: reading.text }));
    body.data.questions = [first];
    await route.fulfill({ response, json: body });
  });
  await logIn(page, await newStudent(page, testInfo.workerIndex));
  await openDemoExam(page);

  const question = page.getByTestId('exam-page-0').getByTestId('exam-question');
  await expect(question).toContainText('1/x');
  const options = kTable.map((reading): [Locator, Reading] => [optionText(page, reading.text), reading]);
  const details = page.getByTestId('exam-page-0').getByTestId('exam-details');
  expect(await misread([[question, kDemoQuestion], [details, kDetails], ...options])).toEqual({});
  await lookAt(page, shot, 'table as options');
});
