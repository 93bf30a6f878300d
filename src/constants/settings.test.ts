/*
 * Runs a table of origins through insecureOriginReason, passing the development flag and host list
 * directly so that build settings play no part.
 */
import { insecureOriginReason } from './settings';

describe('which server origins a build may send the token to', () => {
  test.each([
    ['https anywhere, release build', 'https://api.institute.example', false, [], true],
    ['plain http to the internet, release build', 'http://api.institute.example', false, [], false],
    ['plain http to the internet, development build', 'http://api.institute.example', true, [], true],
    ['plain http to loopback, release build', 'http://127.0.0.1:8080', false, [], true],
    ['plain http to localhost, release build', 'http://localhost:8080', false, [], true],
    ['plain http to a configured LAN host, release build', 'http://192.168.1.20:8080', false, ['192.168.1.20'], true],
    ['plain http to another LAN host, release build', 'http://192.168.1.21:8080', false, ['192.168.1.20'], false],
    ['an origin that is not a URL', 'institute', true, [], false],
  ])('%s', (_case, origin, development, hosts, allowed) => {
    expect(insecureOriginReason(origin, development, hosts) === null).toBe(allowed);
  });
});
