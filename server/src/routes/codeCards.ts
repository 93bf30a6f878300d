import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Ctx } from '../context';
import { openCodes, type OpenCode } from '../db/openCodes';

// The demo's printable page of code cards: each access code nobody holds yet as a QR code beside its text, as the
// institute sells them on paper, so a person can try the app's camera on a phone. Only the demo serves it.

export const CODE_CARDS_PATH = '/code-cards';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

async function card(code: OpenCode): Promise<string> {
  // The QR code holds the code's text alone, as the student would type it.
  const svg = await QRCode.toString(code.code, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  return `<figure class="card">
  ${svg}
  <figcaption>
    <span class="code" dir="ltr">${escapeHtml(code.code)}</span>
    <span>${escapeHtml(code.quiz)}</span>
    <span class="course">${escapeHtml(code.course)}</span>
  </figcaption>
</figure>`;
}

export async function codeCardsPage(codes: OpenCode[]): Promise<string> {
  const cards = await Promise.all(codes.map(card));
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>بطاقات أكواد الاختبارات</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #283B92; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 0 0 16px; }
  .cards { display: grid; grid-template-columns: repeat(auto-fill, minmax(180px, 1fr)); gap: 12px; }
  .card { margin: 0; padding: 10px; border: 1px dashed #283B92; border-radius: 8px; break-inside: avoid; text-align: center; }
  .card svg { width: 100%; max-width: 180px; height: auto; }
  figcaption { display: flex; flex-direction: column; gap: 2px; }
  .code { font: bold 16px monospace; white-space: nowrap; }
  .course { font-size: 13px; opacity: 0.8; }
  @media print { body { margin: 0; } p { display: none; } }
</style>
</head>
<body>
<h1>بطاقات أكواد الاختبارات</h1>
<p>${codes.length === 0 ? 'لم يبقَ كود غير مستخدم.' : 'امسح رمز بطاقة بزر «مسح الرمز» في نافذة إدخال الكود في التطبيق، أو اطبع الصفحة.'}</p>
<main class="cards">
${cards.join('\n')}
</main>
</body>
</html>
`;
}

export function registerCodeCards(app: FastifyInstance, { db }: Ctx): void {
  app.get(CODE_CARDS_PATH, async (_req, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(await codeCardsPage(openCodes(db))),
  );
}
