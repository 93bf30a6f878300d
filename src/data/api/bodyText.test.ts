/*
 * Checks how a reply body becomes text from its content type and its raw bytes. The table pairs a
 * header and bytes with the expected text, and the two tests after it cover a long body and bytes
 * that cannot be decoded.
 */
import { bodyText } from './bodyText';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decoding a body into text', () => {
  // The UTF-8 bytes of "é" are c3 a9, so a Latin-1 reading gives the two characters "Ã©". Byte
  // 0x80 tells true Latin-1 from windows-1252, which would give "€".
  test.each<[string, string | null, Uint8Array, string]>([
    ['JSON without a charset is UTF-8', 'application/json', utf8('{"m":"مرحبا"}'), '{"m":"مرحبا"}'],
    ['JSON with parameters but no charset is UTF-8', 'application/json; q=1', utf8('مرحبا'), 'مرحبا'],
    ['a named UTF-8 charset', 'application/json; charset=UTF-8', utf8('مرحبا'), 'مرحبا'],
    ['a quoted charset', 'text/html; charset="utf-8"', utf8('مرحبا'), 'مرحبا'],
    ['a charset named by an alias the decoder knows', 'text/plain; charset=unicode-1-1-utf-8', utf8('مرحبا'), 'مرحبا'],
    ['ISO-8859-1 is true Latin-1, not windows-1252', 'text/plain; charset=ISO-8859-1', bytes(0x80, 0xe9), '\u0080é'],
    ['an unknown charset falls back to Latin-1', 'application/json; charset=x-unheard-of', bytes(0xe9), 'é'],
    ['a text type without a charset is Latin-1', 'text/html', utf8('é'), 'Ã©'],
    ['no content type is Latin-1', null, bytes(0x41, 0xff), 'Aÿ'],
    ['another JSON type without a charset is Latin-1', 'application/problem+json', utf8('é'), 'Ã©'],
    ['an empty body is the empty text', 'application/json', new Uint8Array(0), ''],
  ])('%s', (_name, contentType, body, expected) => {
    expect(bodyText({ contentType, body })).toBe(expected);
  });

  test('a large Latin-1 body is decoded whole', () => {
    // 100,000 bytes take 24 full chunks of 4096 and a last one of 1,696.
    const body = new Uint8Array(100_000).fill(0x61);
    expect(bodyText({ contentType: null, body })).toHaveLength(100_000);
  });

  test('malformed UTF-8 is not repaired: the body cannot be read', () => {
    // 0xc3 opens a two-byte sequence that 0x28 cannot continue, so the fatal decoder throws.
    expect(() => bodyText({ contentType: 'application/json', body: bytes(0x7b, 0xc3, 0x28, 0x7d) })).toThrow();
  });
});
