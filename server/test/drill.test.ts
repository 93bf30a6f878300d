import { createLoginGuard } from '../src/auth/loginGuard';
import { client, LOGIN_FLOOD, postFrom, sendFlood, startSandbox, type Sandbox } from './helpers';

// The failure counters under a flood of failed logins for unknown phones. Password hashing is made cheap here (the
// cost is a setting), so that the flood fits in a minute on a busy machine. What a request costs after the flood
// beside a fresh server is measured by bench/server-flood.ts.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ hashCost: 256 });
});
afterAll(() => sb.close());

test('a flood of 13,000 failed logins from 1,000 addresses is answered in full, and the server goes on serving', async () => {
  const total = LOGIN_FLOOD.addresses.length * LOGIN_FLOOD.perAddress;
  expect(await sendFlood(sb.url, LOGIN_FLOOD)).toEqual({ 401: total });

  const guess = { phone: '0980000001', password: 'guess-pass', device_mac_address: 'd' };
  expect((await postFrom(sb.url, '127.5.0.1', '/api/login', guess)).status).toBe(401);
  expect((await fetch(`${sb.url}/storage/adverts/advert-1.png`)).status).toBe(200);
  const [demo] = sb.accounts;
  await expect(client(sb.url).login(demo.phone, demo.password)).resolves.toEqual(expect.any(String));
  // Some 9 s alone; beside the rest of the suite on a busy machine it came to 29–32 s, over the common limit.
}, 90_000);

test('the counters hold at most their capacity each: a flood of new keys pushes out the oldest', () => {
  const capacity = 50;
  const guard = createLoginGuard(() => new Date('2026-05-10T09:00:00Z'), capacity);
  // Six failures of one pair: its next try must wait.
  for (let i = 0; i < 6; i++) guard.begin('0990000001', '127.9.0.1');
  expect(guard.begin('0990000001', '127.9.0.1')).toBeGreaterThan(0);

  for (let i = 0; i < 10 * capacity; i++) guard.begin(`0991${String(i).padStart(6, '0')}`, `127.9.1.${i % 200}`);
  // Pairs, phones and addresses, each full to its capacity and no further; no pair has logged in.
  expect(guard.size).toBe(3 * capacity);
  // The old pair and its phone were pushed out: it is heard again.
  expect(guard.begin('0990000001', '127.9.0.1')).toBe(0);
});
