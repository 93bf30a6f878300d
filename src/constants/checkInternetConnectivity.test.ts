/*
 * Sets the lookup's answer before each call and checks the yes or no that comes back.
 */
import { setLookupAnswer } from '../../test/doubles/dnsProbe';
import { checkInternetConnectivity } from './checkInternetConnectivity';

describe('checkInternetConnectivity', () => {
  // An empty first address means false even with a full one behind it, and a failing lookup
  // resolves to false instead of rejecting.
  test.each([
    ['one address', [Uint8Array.of(8, 8, 8, 8)], true],
    ['two addresses, the first one empty', [new Uint8Array(0), Uint8Array.of(1, 1, 1, 1)], false],
    ['no address', [], false],
    ['a failing lookup', new Error('getaddrinfo ENOTFOUND'), false],
  ])('answers for %s', async (_name, answer, expected) => {
    setLookupAnswer(answer);
    await expect(checkInternetConnectivity()).resolves.toBe(expected);
  });
});
