import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { isCurrent, readCreatedAt } from './recency';

const now = new Date(2024, 2, 31, 12, 0); // 31 March 2024, 12:00 local time

describe('reading created_at with "yyyy-MM-dd hh:mm a"', () => {
  test.each([
    ['2024-03-05 01:05 PM', new Date(2024, 2, 5, 13, 5)],
    ['2024-03-05 12:00 AM', new Date(2024, 2, 5, 0, 0)],
    ['2024-03-05 12:30 PM', new Date(2024, 2, 5, 12, 30)],
    ['2024-02-29 11:59 pm', new Date(2024, 1, 29, 23, 59)],
    ['0099-01-02 03:04 AM', new Date(new Date(99, 0, 2, 3, 4).setFullYear(99))],
  ])('%s is a local time', (text, expected) => {
    expect(readCreatedAt(text)).toEqual(expected);
  });

  test.each([
    '2024-03-05 13:05',
    '2024-03-05 13:05 PM',
    '2024-03-05 00:30 AM',
    '2024-03-05 01:60 AM',
    '2024-13-05 01:05 AM',
    '2023-02-29 01:05 AM',
    '2024-04-31 01:05 AM',
    '2024-03-00 01:05 AM',
    '2024-3-5 1:05 PM',
    '2024-03-05 01:05 PM ',
    '2024-03-05 01:05 XM',
    '2024-03-05T01:05:00Z',
    'أمس',
    '',
  ])('%j cannot be read', (text) => {
    expect(readCreatedAt(text)).toBeNull();
  });
});

describe('a quiz is current for fewer than 31 whole days', () => {
  const hoursBefore = (hours: number) => new Date(now.getTime() - hours * 3_600_000);
  test.each([
    ['30 days and 23 hours ago', true, hoursBefore(30 * 24 + 23)],
    ['exactly 31 days ago', false, new Date(2024, 1, 29, 12, 0)],
    ['31 days and one minute ago', false, new Date(2024, 1, 29, 11, 59)],
    ['a minute ago', true, hoursBefore(1 / 60)],
    ['in the future', true, new Date(2024, 5, 1)],
  ])('created %s: current %s', (_case, expected, created) => {
    expect(isCurrent(created, now)).toBe(expected);
  });
});

// The 31-day rule compares local times itself instead of through a date library; it must give
// what the library's whole-day count gave, around the limit, in zones whose clocks change (by an
// hour, at midnight, by half an hour). A process keeps its zone, so each zone runs in its own.
describe('the same answers as the date library it replaced', () => {
  const tsx = path.join(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const script = path.join(__dirname, '..', '..', 'test', 'recencyAgreement.ts');
  test.each(['UTC', 'America/New_York', 'Asia/Damascus', 'Australia/Lord_Howe'])(
    'in %s',
    (zone) => {
      const output = execFileSync(process.execPath, [tsx, script], { env: { ...process.env, TZ: zone } });
      const { compared, mismatches } = JSON.parse(output.toString()) as { compared: number; mismatches: string[] };
      expect(mismatches).toEqual([]);
      expect(compared).toBeGreaterThan(300_000);
    },
    30_000,
  );
});
