import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { e2eOrigin, e2ePort } from './origin';

/** Builds the web app against the test origin, then starts a fresh sandbox server serving it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The launcher helpers are plain ES modules shared with the demo script: imported, not required.
  const { buildWeb, chromiumPath, root, startServer } = await import('../scripts/lib.mjs');
  const chromium = chromiumPath();
  if (!chromium) throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH.');
  // The workers start after this set-up and inherit the path.
  process.env.CHROMIUM_PATH = chromium;

  const webRoot = path.join(root, 'dist-e2e');
  await buildWeb(e2eOrigin, webRoot);
  // The demo codes are drawn from this secret; the journeys share it to name unused codes.
  process.env.DEMO_CODE_SECRET ??= randomBytes(16).toString('hex');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-e2e-'));
  // With the fault switches: a journey can make one request fail (each is off until set).
  const server = await startServer({
    // Every journey registers and logs in from this one address: the per-address limit is raised.
    env: { PORT: String(e2ePort), WEB_ROOT: webRoot, DATA_DIR: dataDir, REGISTRATIONS_PER_HOUR: '1000' },
    args: ['--faults'],
  });
  // The workers start after this set-up and take the demo accounts from what the server printed.
  process.env.E2E_SERVER_OUTPUT = server.output();
  return async () => server.stop();
}
