import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoStudentsIn, type DemoAccount } from './demoAccounts';
import { setServerOriginForTests } from './doubles/serverOrigin';

// The one launch line of the sandbox server, shared with the demo and the browser journeys.
const { serverEntry } = require('../scripts/serverEntry.cjs') as { serverEntry: string[] };

/** A fault switch of the sandbox server, set for one exact request path. */
export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  /** 'empty' and 'notjson' are canned bodies; any other text is sent as the body. */
  body?: 'empty' | 'notjson' | (string & {});
  drop?: true;
  /** The request is handled, then the connection closed before the reply. */
  lose?: true;
  contentType?: string;
  /** How many requests the switch hits; until cleared when absent. */
  times?: number;
}

export interface Sandbox {
  url: string;
  /** What the server printed on start-up: the demo accounts and the unused access codes. */
  output: string;
  setFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  stop(): Promise<void>;
}

let printed = () => '';
/** The seed's demo students, as the last sandbox server started named them (read once it listens). */
export const kDemoStudents = {
  /** بكالوريا علمي */
  get scientific(): DemoAccount {
    return demoStudentsIn(printed()).scientific;
  },
  /** تاسع */
  get ninth(): DemoAccount {
    return demoStudentsIn(printed()).ninth;
  },
};

/**
 * One sandbox server for a test file: started before its tests with the app's requests pointed at
 * it, its fault switches cleared before each test, stopped after the file. Gives the running server.
 */
export function withSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox();
    setServerOriginForTests(sandbox.url);
  }, 90_000);
  afterAll(async () => {
    setServerOriginForTests(null);
    await sandbox?.stop();
  });
  beforeEach(() => sandbox?.clearFaults());
  return () => {
    if (!sandbox) throw new Error('the sandbox server has not started');
    return sandbox;
  };
}

const READY = /Sandbox institute server listening on (\S+)\r?\n/;
const UNUSED_CODES = /^unused access codes for quiz (\d+) .*: (.+)$/gm;

/** The unused access codes the server printed, by quiz id. */
export function unusedCodes(output: string): Map<number, string[]> {
  return new Map([...output.matchAll(UNUSED_CODES)].map((m) => [Number(m[1]), m[2].split(', ')]));
}
const ROOT = path.resolve(__dirname, '..');

/** Sets or clears fault switches through the server's own control path. */
function control(method: 'POST' | 'DELETE', url: string, fault?: Fault): Promise<void> {
  const payload = fault && JSON.stringify(fault);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${url}/__faults`,
      { method, agent: false, headers: payload ? { 'Content-Type': 'application/json' } : {} },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`fault switch refused (${res.statusCode}): ${text}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Starts the sandbox institute server in its own process group, with fault
 * switches on and a fresh data folder, and resolves once it listens.
 */
export function startSandbox(timeoutMs = 60_000): Promise<Sandbox> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvanta-sandbox-'));
  const child = spawn(process.execPath, [...serverEntry, '--faults', '--port', '0'], {
    cwd: ROOT,
    // The app's tests register many students from this one address: the per-address limit is raised.
    env: { ...process.env, DATA_DIR: dataDir, REGISTRATIONS_PER_HOUR: '1000' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pid = child.pid as number;
  const killGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-pid, signal);
    } catch {
      // already gone
    }
  };
  const onExit = () => killGroup('SIGKILL');
  process.once('exit', onExit);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    killGroup('SIGTERM');
    const forced = setTimeout(() => killGroup('SIGKILL'), 5_000);
    await exited;
    clearTimeout(forced);
    process.removeListener('exit', onExit);
    rmSync(dataDir, { recursive: true, force: true });
  };

  return new Promise((resolve, reject) => {
    let output = '';
    let listening = false;
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop().then(() => reject(new Error(`${why}\n${output}`)));
    };
    const timer = setTimeout(() => fail('the sandbox server did not start in time'), timeoutMs);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      if (!listening) fail(`the sandbox server exited with ${code}`);
    });
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (listening) return;
      const ready = READY.exec(output);
      if (!ready) return;
      listening = true;
      printed = () => output;
      clearTimeout(timer);
      const url = ready[1].replace(/\/+$/, '');
      resolve({
        url,
        get output() {
          return output;
        },
        setFault: (fault) => control('POST', url, fault),
        clearFaults: () => control('DELETE', url),
        stop,
      });
    });
  });
}
