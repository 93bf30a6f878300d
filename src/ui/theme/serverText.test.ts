import { isolateInHtml, kFsi, kLri, kPdi, layoutServerText } from './serverText';

/** Written with ⟦ ⟧ for a left-to-right isolate and ⟪ ⟫ for a first-strong one, so the tables stay readable. */
const marks = (text: string) =>
  text.replaceAll('⟦', kLri).replaceAll('⟪', kFsi).replaceAll('⟧', kPdi).replaceAll('⟫', kPdi);

describe('a plain text the server wrote', () => {
  it.each([
    ['نهاية 1/x عندما x تسعى إلى +∞ هي:', 'نهاية ⟦1/x⟧ عندما ⟦x⟧ تسعى إلى ⟦+∞⟧ هي:'],
    ['الحل -∞ أو +∞', 'الحل ⟦-∞⟧ أو ⟦+∞⟧'],
    ['مشتق الدالة f(x) = 2x + 1 هو:', 'مشتق الدالة ⟦f(x) = 2x + 1⟧ هو:'],
    ['الصيغة الكيميائية للماء H2O.', 'الصيغة الكيميائية للماء ⟦H2O⟧.'],
    ['حلل x² − 4 إلى جداء', 'حلل ⟦x² − 4⟧ إلى جداء'],
    ['ما قيمة -3 × 2؟', 'ما قيمة ⟦-3 × 2⟧؟'],
    ['نسبة النجاح 10% فقط', 'نسبة النجاح ⟦10%⟧ فقط'],
    ['ما معنى كلمة « petit » بالعربية؟', 'ما معنى كلمة ⟦« petit »⟧ بالعربية؟'],
    ['المبلغ المتبقي -1500 دج', 'المبلغ المتبقي ⟦-1500⟧ دج'],
    ['اتصل على 0911 111 111 للاستفسار', 'اتصل على ⟦0911 111 111⟧ للاستفسار'],
    ['موعد الاختبار 2024-03-05 صباحا', 'موعد الاختبار ⟦2024-03-05⟧ صباحا'],
    // Brackets and quotes around Arabic stay the paragraph's own (and mirrored by it); only the inside run is isolated.
    ['انظر (الشكل 2) ثم أجب', 'انظر (الشكل ⟦2⟧) ثم أجب'],
    ['الدالة (f معرفة على R)', 'الدالة (⟦f⟧ معرفة على ⟦R⟧)'],
    ['نهاية (1/x) عند الصفر', 'نهاية ⟦(1/x)⟧ عند الصفر'],
    // A lone sign or a dash between Arabic words has no run to keep, and the Arabic digits are the paragraph's.
    ['الجواب - لا شيء', 'الجواب - لا شيء'],
    ['في ٣ أيام', 'في ٣ أيام'],
    // Two lines are two paragraphs: no run reaches across.
    ['السؤال 1\nx + 2', 'السؤال ⟦1⟧\n⟦x + 2⟧'],
  ])('%s', (text, expected) => {
    expect(layoutServerText(text)).toEqual({ text: marks(expected), direction: 'rtl' });
  });

  it.each([
    ['Le contraire de « petit » :', 'ltr'],
    ['H2O', 'ltr'],
    ['+∞', 'ltr'],
    ['-3', 'ltr'],
    ['2024-03-05', 'ltr'],
    ['', 'ltr'],
    ['שלום world', 'rtl'],
  ] as const)('without an Arabic letter, %j keeps its text and reads %s', (text, direction) => {
    expect(layoutServerText(text)).toEqual({ text, direction });
  });

  it('starting with a Latin word, a text with Arabic still reads right to left, the word isolated', () => {
    expect(layoutServerText('Python لغة برمجة')).toEqual({ text: marks('⟦Python⟧ لغة برمجة'), direction: 'rtl' });
  });
});

describe('the HTML of the details card', () => {
  it.each([
    ['<p>نهاية <b>1/x</b> عندما x تسعى إلى +∞</p>', '<p>نهاية <b>⟦1/x⟧</b> عندما ⟦x⟧ تسعى إلى ⟦+∞⟧</p>'],
    // A run goes through inline tags, not through blocks.
    ['<p>حلل x<sup>2</sup> − 4 الآن</p>', '<p>حلل ⟦x<sup>2</sup> − 4⟧ الآن</p>'],
    ['<p>المعادلة x = 1</p><p>y = 2 هو الحل</p>', '<p>المعادلة ⟦x = 1⟧</p><p>⟦y = 2⟧ هو الحل</p>'],
    ['<p>x<br>2 هو</p>', '<p>⟦x⟧<br>⟦2⟧ هو</p>'],
    // Entities and attributes stay whole.
    ['<p>إذا كان x &lt; 2&nbsp;فإن</p>', '<p>إذا كان ⟦x &lt; 2⟧&nbsp;فإن</p>'],
    ['<p class="note x2">مدة 45 دقيقة</p>', '<p class="note x2">مدة ⟦45⟧ دقيقة</p>'],
    // Without Arabic, each block keeps its own direction.
    ['<p>Le contraire de « petit » :</p><p>-3</p>', '<p>⟪Le contraire de « petit » :⟫</p><p>⟪-3⟫</p>'],
  ])('%s', (html, expected) => {
    expect(isolateInHtml(html)).toBe(marks(expected));
  });
});
