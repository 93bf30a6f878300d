// Small helpers shared by the demo launcher, the test runner and the browser tests' set-up. Only Node's own modules
// are imported here at load; the service-worker writer, which needs an installed package, is loaded by the build.
import { spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import launch from './serverEntry.cjs';

const { serverEntry } = launch;

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Finds Debian's Chromium (or the one named by CHROMIUM_PATH) on this machine. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

/**
 * Exports the app (or another project folder) for a platform against the given server origin into outDir, as
 * a production bundle. `quiet` keeps the bundler's listing off the terminal and shows it only when the build
 * fails; `sourceMaps` writes each script's map beside it (which modules it holds).
 */
export function expoExport(platform, origin, outDir, projectDir = root, { quiet = false, sourceMaps = false } = {}) {
  // --clear: the bundler's cache keeps EXPO_PUBLIC_ values inlined by an earlier build against another origin.
  const args = [
    'expo',
    'export',
    '-p',
    platform,
    '--clear',
    '--output-dir',
    outDir,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SERVER_ORIGIN: origin },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`The ${platform} build failed (exit ${result.status})`);
  }
}

/**
 * Builds the browser app (or another project folder) against the given server origin into outDir, with the
 * service worker that lets it start offline (see expoExport for the options).
 */
export async function buildWeb(origin, outDir, projectDir = root, options = {}) {
  expoExport('web', origin, outDir, projectDir, options);
  // Only the app itself starts offline; the benchmarks' reference pages stay bare.
  if (projectDir === root) {
    const { writeServiceWorker } = await import('./service-worker.mjs');
    await writeServiceWorker(outDir);
  }
}

/**
 * Starts the sandbox institute server as a child process and resolves with its
 * URL once it listens (`output()` gives what it has printed so far). Extra environment (WEB_ROOT, DATA_DIR, PORT)
 * is passed on.
 * @param {{ env?: Record<string, string | undefined>, args?: string[], echo?: boolean }} [options]
 */
export function startServer({ env = {}, args = [], echo = false } = {}) {
  const child = spawn(process.execPath, [...serverEntry, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (echo) process.stdout.write(chunk);
      seen += chunk;
      const match = /listening on (\S+)/.exec(seen);
      if (match) resolve({ url: match[1], child, output: () => seen, stop: () => stopGroup(child) });
    });
    child.on('exit', (code) => reject(new Error(`The sandbox server stopped (exit ${code})\n${seen}`)));
  });
}

export function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** A TCP port that is free on loopback right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
