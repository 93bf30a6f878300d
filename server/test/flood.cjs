// A flood of failed logins for unknown phones, sent from a worker thread so that the server's own
// thread is not also the sender's: each of `inFlight` senders takes the next local address and
// sends `perAddress` logins over one kept-alive connection. Posts back the count of each status.
const { Buffer } = require('node:buffer');
const { Agent, request } = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');

const { url, addresses, perAddress, inFlight, firstPhone } = workerData;
const { port } = new URL(url);

function login(agent, phone) {
  const payload = JSON.stringify({ phone, password: 'guess-pass', device_mac_address: 'd' });
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/login',
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function main() {
  const statuses = {};
  let next = 0;
  let phone = firstPhone;
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (next < addresses.length) {
        const agent = new Agent({ keepAlive: true, localAddress: addresses[next++] });
        for (let i = 0; i < perAddress; i++) {
          const status = await login(agent, `0${phone++}`);
          statuses[status] = (statuses[status] ?? 0) + 1;
        }
        agent.destroy();
      }
    }),
  );
  parentPort.postMessage(statuses);
}

main().catch((error) => parentPort.postMessage({ error: String(error) }));
