import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { forgetAddress, postFrom, startSandbox, type Sandbox } from './helpers';

// The failure counters under a flood: 13,000 failed logins for unknown phones from 1,000 addresses
// leave 27,000 keys in the tables (a pair and a phone for each login, and the addresses); a failed
// login and a picture must then cost what they cost on a fresh server. Password hashing is made
// cheap here (the cost is a setting), so that the flood fits in a minute on a busy machine; the
// counters' work is what is measured, side by side in one run.

const FLOOD_ADDRESSES = 1000;
const PHONES_PER_ADDRESS = 13;
const IN_FLIGHT = 64;
const SAMPLES = 40;

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ hashCost: 256 });
});
afterAll(() => sb.close());

let phones = 0;
const unknownPhone = () => `0980${String(++phones).padStart(6, '0')}`;
const failedLogin = (address: string) =>
  postFrom(sb.url, address, '/api/login', { phone: unknownPhone(), password: 'guess-pass', device_mac_address: 'd' });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

async function timed(send: () => Promise<{ status: number }>, status: number): Promise<number> {
  const startedAt = performance.now();
  const r = await send();
  const ms = performance.now() - startedAt;
  expect(r.status).toBe(status);
  return ms;
}

/** Medians of a failed login and of a picture, one request at a time. */
async function measure(address: string): Promise<{ login: number; picture: number }> {
  const logins: number[] = [];
  const pictures: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    logins.push(await timed(() => failedLogin(address), 401));
    pictures.push(
      await timed(
        () =>
          fetch(`${sb.url}/storage/adverts/advert-1.png`).then(async (r) => {
            await r.arrayBuffer();
            return r;
          }),
        200,
      ),
    );
  }
  return { login: median(logins), picture: median(pictures) };
}

test('over 25,000 failure keys leave a failed login and a picture within 3x of a fresh server', async () => {
  const fresh = await measure('127.5.0.1');

  const addresses = Array.from({ length: FLOOD_ADDRESSES }, (_, a) => `127.6.${a >> 7}.${(a & 127) + 1}`);
  const flood = new Worker(path.join(__dirname, 'flood.cjs'), {
    workerData: { url: sb.url, addresses, perAddress: PHONES_PER_ADDRESS, inFlight: IN_FLIGHT, firstPhone: 981000000 },
  });
  const statuses = await new Promise((resolve, reject) => {
    flood.once('message', resolve);
    flood.once('error', reject);
  });
  await flood.terminate();
  expect(statuses).toEqual({ 401: FLOOD_ADDRESSES * PHONES_PER_ADDRESS });

  const flooded = await measure('127.5.0.2');
  for (const address of ['127.5.0.1', '127.5.0.2']) forgetAddress(address);
  process.stdout.write(
    `failed login ${fresh.login.toFixed(1)} -> ${flooded.login.toFixed(1)} ms, ` +
      `picture ${fresh.picture.toFixed(1)} -> ${flooded.picture.toFixed(1)} ms (medians)\n`,
  );
  expect(flooded.login / fresh.login).toBeLessThan(3);
  expect(flooded.picture / fresh.picture).toBeLessThan(3);
}, 60_000);
