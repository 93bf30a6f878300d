/**
 * The sandbox server's failure counters under a flood: `npx tsx bench/server-flood.ts`.
 * Two sandbox servers run side by side in this process, password hashing made cheap on both (its cost is a
 * setting), so that what is timed is the counters' work. One takes a flood of 13,000 failed logins for unknown phones
 * from 1,000 addresses, which leaves some 27,000 keys in its counters; then a failed login and a picture are timed on
 * the flooded server and on the fresh one, taking turns request by request. Each must cost within 3× of the fresh one.
 */
import { LOGIN_FLOOD, postFrom, sendFlood, startSandbox, type Sandbox } from '../server/test/helpers';
import { BenchReport, runBench } from './report';
import { timeSideBySide, type Timed } from './timing';

/** Rounds of each request; the warm-up round and these stay below an address's fifty free failures. */
const ROUNDS = Number(process.env.RUNS ?? 40);
const LIMIT = 3;

let phones = 0;

/** A failed login for an unknown phone from the server's own measuring address. */
const failedLogin = (sb: Sandbox, address: string): Timed => ({
  work: async () => {
    const guess = {
      phone: `0980${String(++phones).padStart(6, '0')}`,
      password: 'guess-pass',
      device_mac_address: 'd',
    };
    const reply = await postFrom(sb.url, address, '/api/login', guess);
    if (reply.status !== 401) throw new Error(`a failed login answered ${reply.status}`);
  },
});

const picture = (sb: Sandbox): Timed => ({
  work: async () => {
    const reply = await fetch(`${sb.url}/storage/adverts/advert-1.png`);
    await reply.arrayBuffer();
    if (reply.status !== 200) throw new Error(`a picture answered ${reply.status}`);
  },
});

runBench(new BenchReport('server-flood'), async (report) => {
  if (ROUNDS + 1 >= 50) throw new Error(`RUNS must stay below 49: an address has fifty free failures`);
  const [fresh, flooded] = await Promise.all([startSandbox({ hashCost: 256 }), startSandbox({ hashCost: 256 })]);
  try {
    const started = performance.now();
    const statuses = await sendFlood(flooded.url, LOGIN_FLOOD);
    const total = LOGIN_FLOOD.addresses.length * LOGIN_FLOOD.perAddress;
    console.log(
      `flood: ${total} failed logins from ${LOGIN_FLOOD.addresses.length} addresses in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    report.require(
      `every login of the flood refused as a failure (${total} × 401)`,
      statuses[401] === total && Object.keys(statuses).length === 1,
    );

    const [freshLogin, floodedLogin, freshPicture, floodedPicture] = await timeSideBySide(ROUNDS, [
      failedLogin(fresh, '127.5.0.1'),
      failedLogin(flooded, '127.5.0.2'),
      picture(fresh),
      picture(flooded),
    ]);
    console.log(`medians of ${ROUNDS} rounds, one request at a time`);
    report.info('failed login, fresh server', freshLogin, 'ms');
    report.info('failed login, flooded server', floodedLogin, 'ms');
    report.info('picture, fresh server', freshPicture, 'ms');
    report.info('picture, flooded server', floodedPicture, 'ms');
    report.check('failed login after the flood ÷ fresh server', floodedLogin / freshLogin, LIMIT, '×');
    report.check('picture after the flood ÷ fresh server', floodedPicture / freshPicture, LIMIT, '×');
  } finally {
    await Promise.all([fresh.close(), flooded.close()]);
  }
});
