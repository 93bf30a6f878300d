/*
 * Exercises the quiz reader alone, then the three envelope readers built around quiz data. Quiz
 * fields are strict except for two texts that default to "". For the envelopes, the cases show
 * that a non-null "data" decides the outcome: with it the payload is read and the message left
 * out, without it only the message is kept.
 */
import { quizJson } from '../../../test/records';
import { JsonReadError, type JsonValue } from './json';
import { CheckCodeResponse, HasAccessResponse, Quiz, QuizResponse } from './Quiz';

describe('Quiz.fromJson', () => {
  test('reads every field, is_paid as an integer', () => {
    expect(Quiz.fromJson(quizJson())).toEqual(
      new Quiz({
        id: 7,
        name: 'اختبار الجبر',
        course: 'الرياضيات',
        description: 'وصف',
        details: '<p>تعليمات</p>',
        duration: 30,
        max_grade: 100,
        min_grade: 50,
        is_paid: 1,
        created_at: '2024-05-01 09:30 AM',
      }),
    );
  });

  // Absent and null are treated alike, but a numeric description still fails in the next table,
  // since the default covers only a missing value.
  test.each([
    ['no description', quizJson({ description: undefined }), 'description'],
    ['a null description', quizJson({ description: null }), 'description'],
    ['no details', quizJson({ details: undefined }), 'details'],
    ['null details', quizJson({ details: null }), 'details'],
  ])('%s reads as ""', (_name, json, key) => {
    // The table types key as a plain string, so the cast is needed to index the quiz.
    expect(Quiz.fromJson(json)[key as 'details' | 'description']).toBe('');
  });

  // The exact texts matter here: each must name the class, the member, the wanted kind and the
  // kind found. An absent member is reported as "found null", the same as an explicit one.
  test.each([
    ['a text duration', quizJson({ duration: '30' }), 'Quiz "duration" must be an integer, found a text'],
    ['a real max_grade', quizJson({ max_grade: 99.5 }), 'Quiz "max_grade" must be an integer, found a real number'],
    ['a boolean is_paid', quizJson({ is_paid: true }), 'Quiz "is_paid" must be an integer, found a boolean'],
    ['no min_grade', quizJson({ min_grade: undefined }), 'Quiz "min_grade" must be an integer, found null'],
    ['a null course', quizJson({ course: null }), 'Quiz "course" must be a text, found null'],
    ['a numeric description', quizJson({ description: 5 }), 'Quiz "description" must be a text, found an integer'],
    ['no created_at', quizJson({ created_at: undefined }), 'Quiz "created_at" must be a text, found null'],
  ])('%s is unreadable', (_name, json, message) => {
    // Given an error object, toThrow compares its message, not its class.
    expect(() => Quiz.fromJson(json)).toThrow(new JsonReadError(message));
  });
});

describe('QuizResponse.fromJson', () => {
  // The first quiz is valid, yet it is not returned: one duration sent as "30" discards both.
  test('one bad quiz makes the whole list unreadable', () => {
    expect(() => QuizResponse.fromJson({ data: [quizJson(), quizJson({ duration: '30' })] })).toThrow(JsonReadError);
  });

  // A false status does not turn the reply into a refusal; the presence of "data" does the
  // deciding.
  test('an empty "data" list: no quizzes and no message, whatever status and message say', () => {
    const response = QuizResponse.fromJson({ status: false, message: 'لا يوجد', data: [] });
    expect(response.data).toEqual([]);
    expect(response.message).toBeUndefined();
  });

  test('a message and no "data": no quizzes and that message', () => {
    expect(QuizResponse.fromJson({ message: 'لا يوجد' })).toMatchObject({ data: [], message: 'لا يوجد' });
  });

  test('keeps the server order', () => {
    const ids = QuizResponse.fromJson({ data: [5, 2, 9].map((id) => quizJson({ id })) }).data.map((q) => q.id);
    expect(ids).toEqual([5, 2, 9]);
  });
});

describe('HasAccessResponse.fromJson', () => {
  // The false case matters because a denied access must arrive as false, not as an undefined flag.
  // The status "ok" shows that it need not be a boolean.
  test.each([true, false])('"has_access": %p is kept with the status', (hasAccess) => {
    expect(HasAccessResponse.fromJson({ status: 'ok', data: { has_access: hasAccess } })).toMatchObject({
      status: 'ok',
      hasAccess,
    });
  });

  // Even an empty "data" object is read, so a missing flag throws instead of passing for no
  // access.
  test.each([
    ['1', { has_access: 1 }],
    ['null', { has_access: null }],
    ['absent', {}],
  ])('"has_access" %s is unreadable', (_name, data) => {
    expect(() => HasAccessResponse.fromJson({ data })).toThrow(JsonReadError);
  });

  test('no "data": only the message, no flag', () => {
    const response = HasAccessResponse.fromJson({ status: false, message: 'm' });
    expect(response.message).toBe('m');
    expect(response.hasAccess).toBeUndefined();
    // The status is assigned while the body is read, so without "data" the false that was sent is
    // not kept.
    expect(response.status).toBeUndefined();
  });
});

describe('CheckCodeResponse.fromJson', () => {
  // The false row guards against a truthiness test on "data": only null or absence counts as no
  // data.
  test.each<[string, JsonValue]>([
    ['a text', 'تم'],
    ['a number', 1],
    ['an object', { quiz_id: 3 }],
    ['false', false],
  ])('keeps "data" of %s as received', (_name, data) => {
    const response = CheckCodeResponse.fromJson({ message: 'm', data });
    expect(response.data).toEqual(data);
    expect(response.message).toBeUndefined();
  });

  test('a null "data": only the message', () => {
    const response = CheckCodeResponse.fromJson({ message: 'الكود غير صحيح', data: null });
    expect(response.data).toBeUndefined();
    expect(response.message).toBe('الكود غير صحيح');
  });
});
