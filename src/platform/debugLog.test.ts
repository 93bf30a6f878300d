/*
 * Checks the masking alone through redact, then the whole path of debugLog through a sink that
 * collects its lines in an array.
 */
import { debugLog, redact, setDebugSink } from './debugLog';

describe('the debug log never carries a credential', () => {
  test.each([
    ['a bearer header', 'Authorization: Bearer 8f2c1a.b7', 'Authorization: Bearer ***'],
    ['a JSON password', '{"phone":"0911111111","password":"s3cret pass"}', '{"phone":"0911111111","password":"***"}'],
    ['a JSON token', '{"data":{"token":"abc123"}}', '{"data":{"token":"***"}}'],
    ['a confirmation', '"password_confirmation": "s3cret"', '"password_confirmation": "***"'],
    ['an ordinary line', 'i am locally', 'i am locally'],
  ])('%s', (_case, line, shown) => {
    expect(redact(line)).toBe(shown);
  });

  test('lines are written only while enabled, objects and errors described', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line), true);
    debugLog('iam catch', new TypeError('Failed to fetch'), { token: 'abc' });
    setDebugSink((line) => lines.push(line), false);
    debugLog('not written');
    // The sink and the enabled flag belong to the module, so they are set again before the
    // assertion: even if it fails, later lines no longer land in this test's array.
    setDebugSink(() => undefined, true);
    expect(lines).toEqual(['iam catch TypeError: Failed to fetch {"token":"***"}']);
  });
});
