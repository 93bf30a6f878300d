/*
 * Checks accessCodeOf from both sides: texts it must normalise to one dashed code, and texts it
 * must turn down with null.
 */
import { accessCodeOf } from './validation';

describe('the access code a scanned text holds', () => {
  test.each([
    ['7K2M-Q9XD-4RTA', '7K2M-Q9XD-4RTA'],
    ['  7k2m-q9xd-4rta\n', '7K2M-Q9XD-4RTA'],
    ['7K2MQ9XD4RTA', '7K2M-Q9XD-4RTA'],
    ['7K2M Q9XD 4RTA', '7K2M-Q9XD-4RTA'],
  ])('%j is the code %s', (text, code) => {
    expect(accessCodeOf(text)).toBe(code);
  });

  // The pattern covers the whole text and takes at most one separator between groups, so
  // "7K2M--Q9XD-4RTA" and a code inside a web address fail.
  test.each([
    ['', 'nothing'],
    ['7K2M-Q9XD-4RT', 'a code cut short'],
    ['7K2M-Q9XD-4RTA-B', 'a symbol too many'],
    ['7K2M-Q9XD-4RTI', 'a look-alike letter the codes never use (I)'],
    ['OK2M-Q9XD-4RTA', 'a look-alike letter the codes never use (O)'],
    ['7K2M--Q9XD-4RTA', 'two dashes'],
    ['https://example.com/7K2M-Q9XD-4RTA', 'a web address holding a code'],
    ['٧K2M-Q9XD-4RTA', 'an Arabic-Indic digit'],
  ])('%j is not a code (%s)', (text) => {
    expect(accessCodeOf(text)).toBeNull();
  });
});
