/*
 * Pins which values the readers in json.ts accept, which they refuse and in what words. One sample
 * record, wrapped once in a field reader, is read through getters picked by name from tables of
 * cases, first for values and then for exact error texts. The envelope tests pass whole reply
 * bodies through readEnvelope and envelopeMessage, and the last table covers the conversion to a
 * cache column. The shared record is only read, so the tests do not depend on their order.
 */
import { envelopeMessage, fields, JsonReadError, readEnvelope, toSqlValue, type JsonValue } from './json';

/**
 * JSON.parse rounds 9007199254740993 to 9007199254740992, one above the largest safe integer:
 * still an integer, yet one that int must refuse. The literal 5.0 is the same number as 5, so it
 * must be accepted.
 */
const record = {
  n: 5,
  real: 300.5,
  huge: JSON.parse('9007199254740993') as number,
  whole: 5.0,
  t: 'نص',
  empty: '',
  yes: true,
  nil: null,
  list: [1, 'a'],
  obj: { a: 1 },
};
const f = fields(record, 'Sample');

describe('the field reader', () => {
  test.each([
    ['int', 'n', 5],
    ['int', 'whole', 5],
    ['text', 't', 'نص'],
    ['text', 'empty', ''],
    ['bool', 'yes', true],
    ['array', 'list', [1, 'a']],
    ['present', 'obj', { a: 1 }],
  ] as const)('%s("%s") reads the member', (method, key, expected) => {
    expect(f[method](key)).toEqual(expected);
  });

  test.each([
    ['int', 'real', 'Sample "real" must be an integer, found a real number'],
    ['int', 'huge', 'Sample "huge" must be an integer, found an integer too large to hold exactly'],
    ['int', 't', 'Sample "t" must be an integer, found a text'],
    ['int', 'missing', 'Sample "missing" must be an integer, found null'],
    ['text', 'n', 'Sample "n" must be a text, found an integer'],
    ['text', 'nil', 'Sample "nil" must be a text, found null'],
    ['bool', 'n', 'Sample "n" must be a boolean, found an integer'],
    ['array', 'obj', 'Sample "obj" must be a list, found an object'],
    ['fields', 'list', 'Sample "list" must be an object, found a list'],
    ['present', 'nil', 'Sample "nil" must be present, found null'],
    ['objects', 'list', 'Sample "list"[0] must be an object, found an integer'],
  ] as const)('%s("%s") fails naming the key and the kind', (method, key, message) => {
    // Given an error object, toThrow compares the message, so a changed word in wrongKind or
    // kindOf fails here.
    expect(() => f[method](key)).toThrow(new JsonReadError(message));
  });

  test('the error names the kind, never the value (which may be a secret)', () => {
    expect(() => fields({ token: 'secret-token-1' }, 'Reply').int('token')).toThrow(
      new JsonReadError('Reply "token" must be an integer, found a text'),
    );
  });

  test('textOr gives the fallback for absent or null only, and still checks the kind', () => {
    expect(f.textOr('missing', '-')).toBe('-');
    expect(f.textOr('nil', '-')).toBe('-');
    expect(f.textOr('empty', '-')).toBe('');
    expect(() => f.textOr('n', '-')).toThrow('Sample "n" must be a text, found an integer');
  });

  test('value keeps the member as received, absent reads as null, inherited names are not members', () => {
    expect(f.value('list')).toEqual([1, 'a']);
    expect(f.value('missing')).toBeNull();
    // A plain lookup would find the inherited constructor function; value asks for own properties
    // only, so the name reads as absent.
    expect(f.value('constructor')).toBeNull();
    expect(f.has('nil')).toBe(false);
    expect(f.has('empty')).toBe(true);
  });

  test('list reads every element in order, naming the position of a wrong one', () => {
    const g = fields({ items: [{ v: 3 }, { v: 1 }, { v: 2 }], bad: [{ v: 1 }, 'x'] }, 'Box');
    expect(g.list('items', (item) => fields(item, 'Item').int('v'))).toEqual([3, 1, 2]);
    // The whole list is checked before the reader is mapped over it, so the callback does not run
    // even for the good element 0.
    expect(() => g.list('bad', (item) => item)).toThrow('Box "bad"[1] must be an object, found a text');
  });

  // Both null and [] have the typeof "object", which is why isJsonObject has to rule each of them
  // out separately.
  test.each([[null], [[]], ['text'], [3]])('a record must be an object: %p fails', (value) => {
    expect(() => fields(value as JsonValue, 'Quiz')).toThrow(JsonReadError);
  });
});

describe('the envelope', () => {
  // The callback adds an entry whenever it runs, so dataRead is true even when the data itself is
  // false or an empty list.
  const read = (json: JsonValue) => {
    const seen: string[] = [];
    const response = readEnvelope<{ message?: string }>(json, {}, 'R', (body) => seen.push(String(body.value('data'))));
    return { message: response.message, dataRead: seen.length > 0 };
  };

  // Only null or absence counts as no data: false and [] still go to the callback, and the message
  // beside them is dropped.
  test.each([
    ['no "data"', { message: 'm' }, { message: 'm', dataRead: false }],
    ['a null "data"', { message: 'm', data: null }, { message: 'm', dataRead: false }],
    ['no "data" and no "message"', { status: true }, { message: undefined, dataRead: false }],
    ['a "message" that is not a text', { message: 5 }, { message: undefined, dataRead: false }],
    ['a "data" beside a "message"', { message: 'm', data: [] }, { message: undefined, dataRead: true }],
    ['a "data" of false', { message: 'm', data: false }, { message: undefined, dataRead: true }],
  ])('with %s', (_name, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  test('a body that is not an object cannot be read', () => {
    expect(() => read([{ message: 'm' }])).toThrow('R must be an object, found a list');
  });

  // A body that is a bare text gives undefined here, because envelopeMessage tests for an object
  // before it calls readEnvelope, which would throw.
  test.each([
    [{ message: 'مرفوض' }, 'مرفوض'],
    [{ message: 'مرفوض', data: { a: 1 } }, undefined],
    [{ message: 7 }, undefined],
    ['مرفوض', undefined],
  ])('the server words of %p are %p', (json, expected) => {
    expect(envelopeMessage(json)).toBe(expected);
  });
});

test.each([
  ['a text', 'x', 'x'],
  ['a number', 50000, 50000],
  ['null', null, null],
  ['true', true, 1],
  ['false', false, 0],
  ['a list', [1, 'a'], '[1,"a"]'],
  ['an object', { a: 1 }, '{"a":1}'],
])('a value kept as received goes to a column: %s', (_name, value, expected) => {
  expect(toSqlValue(value)).toEqual(expected);
});
