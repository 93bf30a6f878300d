import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import { client, startSandbox, type Sandbox } from './helpers';

// The demo's printable page of code cards: every unused code as a QR code that reads back as the code's text.

/** The texts of the QR codes of a page, read from the pictures as a camera would. */
function qrTexts(html: string): string[] {
  return [...html.matchAll(/<svg[\s\S]*?<\/svg>/g)].map(([svg]) => {
    const picture = new Resvg(svg, { fitTo: { mode: 'width', value: 300 }, background: 'white' }).render();
    return jsQR(new Uint8ClampedArray(picture.pixels), picture.width, picture.height)?.data ?? '(not read)';
  });
}

describe('with the code cards on', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ codeCards: true });
  });
  afterAll(() => sb.close());

  test('the page shows each unused code as a QR code holding exactly its text, and a redeemed code leaves it', async () => {
    const page = await fetch(`${sb.url}/code-cards`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toMatch(/^<!doctype html>\n<html lang="ar" dir="rtl">/);
    const codes = sb.codes.map((c) => c.code);
    expect(codes.length).toBeGreaterThan(10);
    expect(qrTexts(html)).toEqual(codes);
    for (const code of codes) expect(html).toContain(`<span class="code" dir="ltr">${code}</span>`);

    const api = client(sb.url);
    // A student of the scientific level, whose quizzes these are.
    const token = await api.register('0977777701', 2);
    const { code, quizId } = sb.codes.find((c) => c.quiz === 'المتتاليات')!;
    expect((await api.post('/api/quiz/checkCode', { quiz_id: quizId, code }, token)).status).toBe(200);
    const after = qrTexts(await (await fetch(`${sb.url}/code-cards`)).text());
    expect(after).toEqual(codes.filter((c) => c !== code));
  });
});

test('without the code cards, the page is not served', async () => {
  const sb = await startSandbox();
  try {
    expect((await fetch(`${sb.url}/code-cards`)).status).toBe(404);
  } finally {
    await sb.close();
  }
});
