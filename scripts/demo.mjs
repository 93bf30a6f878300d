// `npm run demo`: builds the browser app against the sandbox institute server and serves both on one origin.
// `--check` is the launcher's smoke run: install, build, serve on a free port, load the page, log a demo student in
// through the API, stop; it exits 0 when all of that worked and 1 otherwise.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstalled } from './install.mjs';

ensureInstalled();
// Only now can anything that imports an installed package be loaded.
const { buildWeb, freePort, root, startServer } = await import('./lib.mjs');

const check = process.argv.includes('--check');
const port = check ? String(await freePort()) : (process.env.PORT ?? '8080');
const host = check ? '127.0.0.1' : (process.env.HOST ?? '127.0.0.1');
const publicHost = host === '0.0.0.0' ? '127.0.0.1' : host;
const origin = check
  ? `http://${host}:${port}`
  : (process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? `http://${publicHost}:${port}`);
const scratch = check ? fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-demo-check-')) : null;

const webRoot = scratch ? path.join(scratch, 'dist') : path.join(root, 'dist');
console.log(`Building the web app against ${origin}…`);
await buildWeb(origin, webRoot, root, { quiet: check });

const server = await startServer({
  env: {
    PORT: port,
    HOST: host,
    WEB_ROOT: webRoot,
    PUBLIC_ORIGIN: origin,
    DATA_DIR: scratch ? path.join(scratch, 'data') : (process.env.DATA_DIR ?? path.join(root, 'server', 'data')),
  },
  // `npm run demo -- --faults`: the fault switches of the sandbox (POST /__faults) are on, to try the app's failures.
  args: process.argv.includes('--faults') ? ['--faults'] : [],
  echo: !check,
});

if (check) {
  const { smokeCheck } = await import('./demo-check.mjs');
  const passed = await smokeCheck(server).catch((error) => {
    console.error(`demo check: ${error.message}`);
    return false;
  });
  server.stop();
  fs.rmSync(scratch, { recursive: true, force: true });
  console.log(passed ? 'demo check: passed' : 'demo check: FAILED');
  process.exit(passed ? 0 : 1);
}

console.log(`\nOpen ${origin} in Chromium (phone size, e.g. 412×915). Press Ctrl+C to stop.`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.stop();
    process.exit(0);
  });
}
