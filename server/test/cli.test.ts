import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { client } from './helpers';

// The command line as other tools start it: `npx tsx server/src/index.ts --faults --port 0`.

jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..', '..');
const LISTENING = /^Sandbox institute server listening on (http:\/\/\S+)$/m;

interface Running {
  child: ChildProcessWithoutNullStreams;
  url: string;
  output: () => string;
}

/**
 * Starts the CLI through `npx tsx` (as other tools do) or in one Node process with tsx as its loader,
 * so that the exit code is the server's own (tsx's wrapper answers a signal its child is slow to
 * acknowledge with 130). Each run gets its own process group.
 */
function launch(via: 'npx' | 'node', args: string[], env: Record<string, string>): Promise<Running> {
  const [command, prefix] = via === 'npx' ? ['npx', ['tsx']] : [process.execPath, ['--import', 'tsx']];
  const child = spawn(command, [...prefix, 'server/src/index.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
  });
  let out = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no listening line:\n${out}`)), 30_000);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const match = LISTENING.exec(out);
      // The whole banner is written at once; wait for its last line.
      if (match && out.endsWith('\n')) {
        clearTimeout(timer);
        resolve({ child, url: match[1], output: () => out });
      }
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code} before listening:\n${out}`)));
  });
}

/** Sends the signal to the run's process group and resolves with the exit code of its first process. */
function stop(child: ChildProcessWithoutNullStreams, signal: NodeJS.Signals): Promise<number | null> {
  return new Promise((resolve) => {
    child.on('exit', (code) => resolve(code));
    process.kill(-child.pid!, signal);
  });
}

async function waitFor(check: () => Promise<boolean>): Promise<boolean> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

const refused = (url: string) =>
  fetch(`${url}/api/advert`).then(
    () => false,
    () => true,
  );

let dataDir: string;
beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-cli-'));
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

test('started through npx: faults and code cards on, names the accounts, codes and cards, and stops on SIGTERM', async () => {
  const run = await launch('npx', ['--faults', '--code-cards', '--port', '0'], {
    DATA_DIR: dataDir,
    DEMO_PASSWORD: 'another-pass-9',
  });
  const lines = run.output().trimEnd().split('\n');
  expect(lines[0]).toMatch(LISTENING);
  expect(lines.filter((l) => l.includes('another-pass-9') && /09[12]{8}/.test(l))).toHaveLength(2);
  expect(
    lines.some((l) =>
      /^unused access codes for quiz \d+ .+: [0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}(, [0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4})+$/.test(
        l,
      ),
    ),
  ).toBe(true);
  expect(lines.at(-2)).toBe(`code cards to print or scan: ${run.url}/code-cards`);
  expect(lines.at(-1)).toBe('fault switches enabled');
  expect((await fetch(`${run.url}/code-cards`)).status).toBe(200);

  const api = client(run.url);
  await api.login('0911111111', 'another-pass-9');
  await api.register('0988888801', 1);
  expect((await api.post('/__faults', { path: '/api/advert', status: 500 })).status).toBe(200);

  await stop(run.child, 'SIGTERM');
  await expect(waitFor(() => refused(run.url))).resolves.toBe(true);
  expect(existsSync(path.join(dataDir, 'institute.db'))).toBe(true);
});

test('a later start keeps the data, has no fault switches unless asked, and exits 0 on SIGINT', async () => {
  const run = await launch('node', ['--port', '0'], { DATA_DIR: dataDir, DEMO_PASSWORD: 'another-pass-9' });
  expect(run.output()).not.toContain('fault switches enabled');
  expect(run.output()).not.toContain('code cards');
  expect((await fetch(`${run.url}/code-cards`)).status).toBe(404);
  const api = client(run.url);
  await expect(api.login('0988888801', 'secret-pass-1')).resolves.toEqual(expect.any(String));
  expect((await api.post('/__faults', { path: '/api/advert', status: 500 })).status).toBe(404);
  expect(await stop(run.child, 'SIGINT')).toBe(0);
  expect(await refused(run.url)).toBe(true);
});
