// `npm run demo`: builds the browser app against the sandbox institute server and serves both on one origin.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, root, startServer } from './lib.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const publicHost = host === '0.0.0.0' ? '127.0.0.1' : host;
const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? `http://${publicHost}:${port}`;

if (!fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing the project’s packages (npm ci)…');
  const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (installed.status !== 0) process.exit(installed.status ?? 1);
}

const webRoot = path.join(root, 'dist');
console.log(`Building the web app against ${origin}…`);
await buildWeb(origin, webRoot);

const server = await startServer({
  env: {
    PORT: port,
    HOST: host,
    WEB_ROOT: webRoot,
    PUBLIC_ORIGIN: origin,
    DATA_DIR: process.env.DATA_DIR ?? path.join(root, 'server', 'data'),
  },
  // `npm run demo -- --faults`: the fault switches of the sandbox (POST /__faults) are on, to try the app's failures.
  args: process.argv.includes('--faults') ? ['--faults'] : [],
  echo: true,
});
console.log(`\nOpen ${origin} in Chromium (phone size, e.g. 412×915). Press Ctrl+C to stop.`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.stop();
    process.exit(0);
  });
}
