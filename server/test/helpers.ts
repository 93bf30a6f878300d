import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { startServer, type RunningServer, type ServerOptions } from '../src/app';

// Contract-test helpers: a real server on an ephemeral port, and a small JSON client over fetch.

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  // Replies are inspected field by field in the tests, whatever their shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface Sandbox extends RunningServer {
  dbFile: string;
  /** Reads the server's database directly (read-only), to count stored rows. */
  query<T>(sql: string, ...params: unknown[]): T[];
}

/** The contract tests register a fresh student for nearly every case, all from one address. */
const TEST_REGISTRATIONS_PER_HOUR = 10_000;

export async function startSandbox(opts: ServerOptions = {}): Promise<Sandbox> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-test-'));
  const dbFile = path.join(dir, 'institute.db');
  const server = await startServer({
    port: 0,
    faults: true,
    quiet: true,
    dbFile,
    registrationsPerHour: TEST_REGISTRATIONS_PER_HOUR,
    ...opts,
  });
  return {
    ...server,
    dbFile,
    query<T>(sql: string, ...params: unknown[]): T[] {
      const db = new Database(dbFile, { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, headers: res.headers, text, body };
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' };

export function client(base: string) {
  const auth = (token?: string): Record<string, string> =>
    token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const api = {
    async get(urlPath: string, token?: string): Promise<Reply> {
      return toReply(await fetch(base + urlPath, { headers: { ...JSON_HEADERS, ...auth(token) } }));
    },
    async post(urlPath: string, body: unknown, token?: string): Promise<Reply> {
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      return toReply(
        await fetch(base + urlPath, { method: 'POST', headers: { ...JSON_HEADERS, ...auth(token) }, body: payload }),
      );
    },
    async del(urlPath: string): Promise<Reply> {
      return toReply(await fetch(base + urlPath, { method: 'DELETE' }));
    },
    /** Logs in and returns the token, failing the test when the login is refused. */
    async login(phone: string, password: string): Promise<string> {
      const r = await api.post('/api/login', { phone, password, device_mac_address: 'test-device' });
      if (r.status !== 200) throw new Error(`login refused: ${r.status} ${r.text}`);
      return r.body.data.token as string;
    },
    /** Registers a fresh student and returns the token. */
    async register(phone: string, gradeLevelId = 1, password = 'secret-pass-1'): Promise<string> {
      const r = await api.post(
        '/api/register',
        registration({ phone, grade_level_id: gradeLevelId, password, password_confirmation: password }),
      );
      if (r.status !== 200) throw new Error(`registration refused: ${r.status} ${r.text}`);
      return r.body.data.token as string;
    },
  };
  return api;
}

export type Client = ReturnType<typeof client>;

export function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: 'ليلى',
    last_name: 'حسن الأحمد',
    phone: '0933333333',
    password: 'secret-pass-1',
    password_confirmation: 'secret-pass-1',
    grade_level_id: 3,
    device_mac_address: 'device-42',
    ...overrides,
  };
}

/** Every endpoint that needs a bearer token, with a request that is otherwise valid. */
export const AUTHENTICATED: { method: 'GET' | 'POST'; path: string; body?: unknown }[] = [
  { method: 'GET', path: '/api/logout' },
  { method: 'GET', path: '/api/advert' },
  { method: 'GET', path: '/api/getCoursesByGradeLevel?grade_level_id=1' },
  { method: 'GET', path: '/api/quiz/allQuizzes' },
  { method: 'POST', path: '/api/quiz/checkCode', body: { quiz_id: 3, code: 'x' } },
  { method: 'POST', path: '/api/quiz/hasQuizAccess', body: { quiz_id: 1 } },
  { method: 'GET', path: '/api/quiz/startQuiz?quiz_id=1' },
  { method: 'POST', path: '/api/quiz/finishQuiz', body: { quiz_id: 1, answers: [] } },
  { method: 'GET', path: '/api/getMyInfo' },
  { method: 'GET', path: '/api/getMyCodes' },
  { method: 'GET', path: '/api/getMySessions' },
  { method: 'GET', path: '/api/getMyAttendace' },
  { method: 'GET', path: '/api/course/getCoursesData' },
];

/** A refusal as the app expects it: a JSON object with an Arabic "message" text and no "data". */
export function expectRefusal(r: Reply, status: number): void {
  expect(r.status).toBe(status);
  expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(r.body).not.toHaveProperty('data');
  expect(r.body.message).toMatch(/[\u0600-\u06FF]/);
}

/** A request sent exactly as written, for what fetch would rewrite: a chosen Host, a path with "..". */
export function rawRequest(
  base: string,
  urlPath: string,
  opts: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: urlPath, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** One keep-alive agent per local address: a flood of requests reuses its connections. */
const agents = new Map<string, Agent>();
const agentFor = (address: string) => {
  let agent = agents.get(address);
  if (agent === undefined) agents.set(address, (agent = new Agent({ keepAlive: true, localAddress: address })));
  return agent;
};

/** Closes the connections kept for a local address. */
export function forgetAddress(address: string): void {
  agents.get(address)?.destroy();
  agents.delete(address);
}

/**
 * A JSON POST sent from a chosen local address (any of 127.0.0.0/8 reaches the server): how the
 * tests play students and attackers behind different connections.
 */
export function postFrom(base: string, address: string, urlPath: string, body: unknown): Promise<Reply> {
  const { port } = new URL(base);
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: urlPath,
        method: 'POST',
        agent: agentFor(address),
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers))
            if (typeof value === 'string') headers.set(name, value);
          resolve({ status: res.statusCode ?? 0, headers, text, body: JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A flood of failed logins: `perAddress` unknown phones from each address, the phones numbered from `firstPhone`. */
export interface Flood {
  addresses: string[];
  perAddress: number;
  firstPhone: number;
  /** Addresses sending at once. */
  inFlight: number;
}

/**
 * 13,000 failed logins for unknown phones from 1,000 addresses, 64 at once: some 27,000 keys in the failure counters
 * (a pair and a phone for each login, and the addresses), each address below its fifty free failures.
 */
export const LOGIN_FLOOD: Flood = {
  addresses: Array.from({ length: 1000 }, (_, a) => `127.6.${a >> 7}.${(a & 127) + 1}`),
  perAddress: 13,
  firstPhone: 981_000_000,
  inFlight: 64,
};

/**
 * Sends the flood from a worker thread (flood.cjs), so that the server's own thread is not also the sender's, and
 * answers the count of each status.
 */
export async function sendFlood(base: string, flood: Flood): Promise<Record<string, number>> {
  const worker = new Worker(path.join(__dirname, 'flood.cjs'), { workerData: { url: base, ...flood } });
  try {
    return await new Promise((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
  } finally {
    await worker.terminate();
  }
}
