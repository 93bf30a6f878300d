/*
 * Checks the readers for the start of an exam and for its marking, then the JSON form of a chosen
 * answer. Replies are built from sample records with single members replaced. The cases separate
 * members that must be present, even some that are not kept, from those whose absence leaves a
 * default or an undefined field.
 */
import { questionJson, quizJson } from '../../../test/records';
import { JsonReadError, type JsonValue } from './json';
import { AnsResponse, CorrectAnswer, Option, QuesResponse, Questions, StudentAnswer } from './Questions';

describe('QuesResponse.fromJson', () => {
  test('reads the quiz and the questions with their options in server order', () => {
    const response = QuesResponse.fromJson({
      data: { quiz: quizJson(), questions: [questionJson(), questionJson({ id: 3 })] },
    });
    expect(response.quiz?.id).toBe(7);
    // Question ids 11 then 3, and option ids 2 then 1 below, would both change places if the
    // reader sorted by id.
    expect(response.questions.map((q) => q.id)).toEqual([11, 3]);
    // The expected object has no "type": the reader demands that text but drops it, and toEqual
    // would fail if it were kept.
    expect(response.questions[0]).toEqual(
      new Questions({
        id: 11,
        content: 'كم يساوي ٢+٢؟',
        image: 'questions/11.png',
        options: [new Option(2, 'أربعة'), new Option(1, 'ثلاثة')],
      }),
    );
  });

  // The empty text and null stay distinct; only absence is folded into null.
  test.each([
    ['the empty text', '', ''],
    ['null', null, null],
    ['absent', undefined, null],
  ])('an image of %s is kept', (_name, image, expected) => {
    expect(Questions.fromJson(questionJson({ image })).image).toBe(expected);
  });

  // Both "type" cases fail although its value is not kept. The questions list has no presence
  // check, so leaving it out fails too, unlike the optional answers of AnsResponse.
  test.each<[string, JsonValue]>([
    ['a question without "type"', { quiz: quizJson(), questions: [questionJson({ type: undefined })] }],
    ['a numeric "type"', { quiz: quizJson(), questions: [questionJson({ type: 1 })] }],
    [
      'an option with a text id',
      { quiz: quizJson(), questions: [questionJson({ options: [{ id: '1', content: 'a' }] })] },
    ],
    ['a question with null options', { quiz: quizJson(), questions: [questionJson({ options: null })] }],
    ['no questions', { quiz: quizJson() }],
    ['a null quiz', { quiz: null, questions: [] }],
    ['a quiz that cannot be read', { quiz: quizJson({ duration: '30' }), questions: [] }],
    ['"data" that is a list', [quizJson()]],
  ])('%s is unreadable', (_name, data) => {
    expect(() => QuesResponse.fromJson({ data })).toThrow(JsonReadError);
  });

  test('a reply without data: no quiz and no questions', () => {
    const response = QuesResponse.fromJson({ message: 'غير متاح' });
    expect(response).toMatchObject({ message: 'غير متاح', questions: [] });
    expect(response.quiz).toBeUndefined();
  });
});

describe('AnsResponse.fromJson', () => {
  test('reads the mark and the correct answers in order', () => {
    const response = AnsResponse.fromJson({
      data: {
        mark: 80,
        result: 'ناجح',
        answers: [
          { question_id: 2, option_id: 5 },
          { question_id: 1, option_id: 3 },
        ],
      },
    });
    expect(response.mark).toBe(80);
    expect(response.correctAnswer).toEqual([new CorrectAnswer(2, 5), new CorrectAnswer(1, 3)]);
  });

  test.each([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
    ['spelt otherwise', 1, false],
  ])('"late" %s: late is %s, the mark read all the same', (_name, late, read) => {
    // The ?? replaces only the undefined row, which is sent as null; false passes through
    // unchanged. The 1 reads as false because the reader compares with === true.
    const response = AnsResponse.fromJson({ data: { mark: 40, result: 'راسب', late: late ?? null } });
    expect([response.mark, response.late]).toEqual([40, read]);
  });

  // Absent and null answers leave the field undefined rather than an empty list, so "not given"
  // can be told from "none". A mark of 0 is still a mark.
  test.each([
    ['no answers', { mark: 0, result: 'راسب' }],
    ['null answers', { mark: 0, result: 'راسب', answers: null }],
  ])('%s: a mark and no correctAnswer', (_name, data) => {
    const response = AnsResponse.fromJson({ data });
    expect(response.mark).toBe(0);
    expect(response.correctAnswer).toBeUndefined();
  });

  // The empty object counts as present, so it reaches the list reader and fails; the leniency
  // shown to empty payments does not apply here.
  test.each([
    ['no mark', { result: 'r' }],
    ['a real mark', { mark: 80.5, result: 'r' }],
    ['no result', { mark: 1 }],
    ['a numeric result', { mark: 1, result: 1 }],
    ['answers that are not a list', { mark: 1, result: 'r', answers: {} }],
    ['an answer with a null option', { mark: 1, result: 'r', answers: [{ question_id: 1, option_id: null }] }],
  ])('%s is unreadable', (_name, data) => {
    expect(() => AnsResponse.fromJson({ data })).toThrow(JsonReadError);
  });
});

// JSON.stringify calls only a method spelt toJSON, so toJson must be called explicitly; without it
// the names quesId and answerId would be sent.
test('a student answer is sent as question_id and option_id', () => {
  expect(JSON.stringify(new StudentAnswer(4, 9).toJson())).toBe('{"question_id":4,"option_id":9}');
});
