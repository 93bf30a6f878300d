// The first step of the launchers: installs the project's packages when they are missing. It uses Node's own modules
// only, so it runs on a clone where nothing is installed yet; everything else is imported after it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `npm ci` when node_modules holds no install of the lock file; exits the process if the install fails. */
export function ensureInstalled() {
  if (fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing the project’s packages (npm ci; the first run takes about five minutes)…');
  const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (installed.status !== 0) {
    console.error('The install failed: run `npm ci` in the project folder and read its error.');
    process.exit(installed.status ?? 1);
  }
}
