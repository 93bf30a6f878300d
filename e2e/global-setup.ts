import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The launcher helpers are plain ES modules shared with the demo script.
import { buildWeb, chromiumPath, root, startServer } from '../scripts/lib.mjs';
import { e2eOrigin, e2ePort } from './origin';

/** Builds the web app against the test origin, then starts a fresh sandbox server serving it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!chromiumPath()) throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH.');

  const webRoot = path.join(root, 'dist-e2e');
  buildWeb(e2eOrigin, webRoot);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-e2e-'));
  const server = await startServer({ env: { PORT: String(e2ePort), WEB_ROOT: webRoot, DATA_DIR: dataDir } });
  return async () => server.stop();
}
