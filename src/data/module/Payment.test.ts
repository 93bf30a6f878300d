/*
 * Runs the payment, group and access code readers over small JSON samples and compares the result
 * with objects built through the same classes' constructors. The table cases change one member of
 * a valid sample, so a failure points at that member. Together they fix where absence is tolerated
 * and where a wrong kind makes the whole read throw JsonReadError.
 */
import { withMembers } from '../../../test/records';
import { JsonReadError, type JsonObject, type JsonValue } from './json';
import { MyCode, MyCodeResponse } from './MyCode';
import { Group, Myinforesponse, Payment } from './Payment';

const group = { name: 'المجموعة أ', teacher: 'أ. سامر', course: 'الرياضيات', join_at: '2024-09-01' };
const payment = { reference_no: 'R-1', total_paid: 50000, note: 'دفعة أولى', created_at: '2024-10-01 10:00:00' };
/**
 * The overrides go into "data", not the envelope. The cases below pass undefined to stand for an
 * absent member, as opposed to an explicit null.
 */
const info = (over: Record<string, JsonValue | undefined> = {}): JsonObject => ({
  status: true,
  data: withMembers({ remainingPayemnts: 300, sumPayments: 120, groups: [group], payments: [payment] }, over),
});

describe('Myinforesponse.fromJson', () => {
  test('reads both totals, the groups and the payments', () => {
    const response = Myinforesponse.fromJson(info());
    expect(response).toMatchObject({ status: true, remainingPayemnts: 300, sumPayments: 120 });
    expect(response.groups).toEqual([new Group(group)]);
    expect(response.payments).toEqual([new Payment(payment)]);
    expect(response.message).toBeUndefined();
  });

  // hasEntries turns all five away: "" has length 0 and {} has no keys, so the list reader is not
  // called and the initial empty array stays.
  test.each([
    ['no payments member', { payments: undefined }],
    ['null payments', { payments: null }],
    ['an empty payments list', { payments: [] }],
    ['an empty payments text', { payments: '' }],
    ['an empty payments object', { payments: {} }],
  ])('%s: the totals and no payments', (_name, over) => {
    const response = Myinforesponse.fromJson(info(over));
    expect(response).toMatchObject({ remainingPayemnts: 300, sumPayments: 120, payments: [] });
  });

  test.each([
    ['no groups member', { groups: undefined }],
    ['null groups', { groups: null }],
  ])('%s: no groups', (_name, over) => {
    expect(Myinforesponse.fromJson(info(over)).groups).toEqual([]);
  });

  // Unlike an empty object, { a: payment } has one key and the number 3 counts as an entry, so
  // both reach the list reader, which rejects them.
  test.each([
    ['a real remainingPayemnts', { remainingPayemnts: 300.5 }],
    ['a text sumPayments', { sumPayments: '120' }],
    ['no remainingPayemnts', { remainingPayemnts: undefined }],
    ['a group without teacher', { groups: [withMembers(group, { teacher: undefined })] }],
    ['a payment that is not an object', { payments: ['R-1'] }],
    ['payments that are an object', { payments: { a: payment } }],
    ['payments that are a text', { payments: 'R-1' }],
    ['payments that are a number', { payments: 3 }],
  ])('%s makes the whole read fail', (_name, over) => {
    expect(() => Myinforesponse.fromJson(info(over))).toThrow(JsonReadError);
  });

  test('keeps the payments in server order', () => {
    // The references are in neither ascending nor descending order, so sorting either way would
    // break the expectation.
    const payments = ['R-3', 'R-1', 'R-2'].map((reference_no) => ({ ...payment, reference_no }));
    expect(Myinforesponse.fromJson(info({ payments })).payments.map((p) => p.reference_no)).toEqual([
      'R-3',
      'R-1',
      'R-2',
    ]);
  });

  // With no "data" the totals are not assigned, and the lists keep their initial empty arrays.
  test('a refusal carries only the message', () => {
    const response = Myinforesponse.fromJson({ status: false, message: 'غير مصرح' });
    expect(response).toMatchObject({ message: 'غير مصرح', groups: [], payments: [] });
    // Undefined, not 0, keeps a refusal distinct from a student whose total is really 0.
    expect(response.remainingPayemnts).toBeUndefined();
  });
});

describe('Payment.fromJson', () => {
  // Only an absent or null note becomes "-". The empty text is a value and stays, and toBe would
  // tell the number 5 from the text "5".
  test.each([
    ['no note', { note: undefined }, '-'],
    ['a null note', { note: null }, '-'],
    ['an empty note', { note: '' }, ''],
    ['a numeric note', { note: 5 }, 5],
  ])('%s', (_name, over, note) => {
    expect(Payment.fromJson(withMembers(payment, over)).note).toBe(note);
  });

  test('keeps every other value as received, whatever its kind', () => {
    // The note is left out here, so "-" is expected, while the null created_at gets no such
    // default.
    expect(Payment.fromJson({ reference_no: 1234, total_paid: '50000', created_at: null })).toEqual(
      new Payment({ reference_no: 1234, total_paid: '50000', note: '-', created_at: null }),
    );
  });
});

describe('MyCodeResponse.fromJson', () => {
  const code = { id: 1, code: 'Q3-2204', quiz: 'الاختبار الشامل', quiz_id: 3, course: 'الرياضيات' };

  test('reads the codes in order', () => {
    const response = MyCodeResponse.fromJson({ status: true, data: [code, { ...code, id: 2 }] });
    expect(response.data).toEqual([new MyCode(code), new MyCode({ ...code, id: 2 })]);
    expect(response.status).toBe(true);
  });

  // A "data" list that is present wins even when empty, so the message sent beside it is dropped.
  test('an empty list: no codes and no message', () => {
    const response = MyCodeResponse.fromJson({ message: 'لا يوجد', data: [] });
    expect(response.data).toEqual([]);
    expect(response.message).toBeUndefined();
  });

  test.each([
    ['a text quiz_id', { ...code, quiz_id: '3' }],
    ['a numeric code', { ...code, code: 2204 }],
    ['no course', withMembers(code, { course: undefined })],
  ])('%s makes the whole read fail', (_name, element) => {
    // The bad element follows a good one, which shows that no partial list is returned.
    expect(() => MyCodeResponse.fromJson({ data: [code, element] })).toThrow(JsonReadError);
  });
});
