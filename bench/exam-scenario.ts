/** The exam of the exam benchmark: 200 questions of 4 options each, with a details card above every one. */
export const kQuestions = 200;
export const kOptions = 4;

export const kDetails =
  '<p><strong>تعليمات الاختبار:</strong></p><ul><li>يمكنك التنقل بين الأسئلة بحرية.</li>' +
  '<li>يُسلَّم الاختبار تلقائياً عند <b>انتهاء الوقت</b>.</li><li>مغادرة التطبيق أثناء الاختبار تنهيه.</li></ul>';

/** The start reply, as the institute sends it. */
export function examReply(questions = kQuestions) {
  return {
    status: true,
    message: null,
    data: {
      quiz: {
        id: 1,
        name: 'اختبار من 200 سؤال',
        course: 'الجبر والتحليل',
        description: '',
        details: kDetails,
        duration: 180,
        max_grade: 100,
        min_grade: 50,
        is_paid: 0,
        created_at: '2025-02-20 09:30 AM',
      },
      questions: Array.from({ length: questions }, (_q, i) => ({
        id: i + 1,
        content: `السؤال التجريبي رقم ${i + 1}: ما قيمة المقدار المعطى في نص السؤال؟`,
        type: 'multiple_choice',
        image: '',
        options: Array.from({ length: kOptions }, (_o, k) => ({ id: (i + 1) * 10 + k, content: `الخيار ${k + 1}` })),
      })),
    },
  };
}
