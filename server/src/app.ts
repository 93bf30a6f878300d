import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import rateLimit from '@fastify/rate-limit';
import { fastify, type FastifyInstance } from 'fastify';
import { GRADE_LEVELS, type Ctx, type Limits } from './context';
import { openCodes, type OpenCode } from './db/openCodes';
import { openDatabase } from './db/schema';
import { seedIfEmpty } from './db/seed';
import { DEFAULT_CAPACITY } from './auth/attempts';
import { DEFAULT_HASH_COST } from './auth/passwords';
import { createTokens, DEFAULT_TOKEN_TTL_MS } from './auth/tokens';
import { describeError, MESSAGES, tooManyAttempts } from './http/envelope';
import { installFaults } from './http/faults';
import { installFiles, installIsolationHeaders, mergeSlashes } from './http/files';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogRoutes } from './routes/catalog';
import { registerCodeCards } from './routes/codeCards';
import { registerExamRoutes } from './routes/exams';
import { DEMO_STUDENTS } from '../seed/demo';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** SQLite file; by default a fresh temporary file, removed on close. */
  dbFile?: string;
  /** Enables the fault switches under /__faults. Never on by default. */
  faults?: boolean;
  /** Folder of the app's web build, served at "/". */
  webRoot?: string;
  /**
   * Scheme and host that picture URLs are built on, e.g. the address a phone on the LAN uses; by default
   * the address the server listens on. A request's Host header never decides it.
   */
  publicOrigin?: string;
  /** Serves the printable page of the unused access codes at /code-cards (the demo). Never on by default. */
  codeCards?: boolean;
  /** Keeps server errors off stderr (tests). */
  quiet?: boolean;
  now?: () => Date;
  /** How long a token lasts after its login (30 days). */
  tokenTtlMs?: number;
  /** Registrations allowed from one address per hour (20). */
  registrationsPerHour?: number;
  /** Keys each failure counter keeps at most (100,000). */
  attemptKeys?: number;
  /** scrypt's cost N for new password hashes (16384); tests that log in by thousands lower it. */
  hashCost?: number;
}

export const DEFAULT_REGISTRATIONS_PER_HOUR = 20;

export interface DemoAccount {
  phone: string;
  password: string;
  fullName: string;
  gradeLevel: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  accounts: DemoAccount[];
  /** Access codes nobody has redeemed yet, at start-up. */
  codes: OpenCode[];
}

export const STORAGE_ROOT = path.join(__dirname, '..', 'seed', 'storage');
const BODY_LIMIT = 64 * 1024;

/** The demo password is a setting; its default keeps the documented value. */
export const demoPassword = () => process.env.DEMO_PASSWORD ?? 'password123';

function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('access-control-allow-origin', '*');
  });
  app.options('/*', async (_req, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Accept')
      .header('access-control-max-age', '600')
      .send(),
  );
}

/**
 * The app sends "Content-Type: application/json" on every request, also on those without a body
 * (a DELETE, say). An empty body is read as no body; the routes that need one refuse it with 422.
 */
function acceptEmptyJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) =>
    body.length === 0 ? done(null, undefined) : parse(req, body.toString(), done),
  );
}

async function buildApp(ctx: Ctx, opts: ServerOptions): Promise<FastifyInstance> {
  // Closing drops open keep-alive connections too, so a stop never waits on a client. Every route,
  // fault switch and file sees the path with its doubled slashes merged.
  const app = fastify({
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    rewriteUrl: (req) => mergeSlashes(req.url ?? '/'),
  });
  acceptEmptyJson(app);
  installCors(app);
  if (opts.webRoot !== undefined) installIsolationHeaders(app);
  if (opts.faults) installFaults(app);
  app.setErrorHandler(async (err, req, reply) => {
    const { statusCode, message, headers } = describeError(err);
    if (statusCode >= 500 && !opts.quiet) console.error(`${req.method} ${req.url}:`, err);
    return reply
      .code(statusCode)
      .headers(headers ?? {})
      .send({ status: false, message });
  });
  // Limits per address on the routes that name one in their config; the count is kept in a
  // least-recently-used table of bounded size.
  await app.register(rateLimit, {
    global: false,
    cache: ctx.limits.attemptKeys,
    errorResponseBuilder: (_req, { ttl }) => tooManyAttempts(ttl, MESSAGES.tooManyRegistrations),
  });
  registerAuthRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerExamRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  if (opts.codeCards) registerCodeCards(app, ctx);
  installFiles(app, { storageRoot: STORAGE_ROOT, webRoot: opts.webRoot });
  return app;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const now = opts.now ?? (() => new Date());
  const temporary = opts.dbFile === undefined;
  const dbFile = opts.dbFile ?? path.join(tmpdir(), `sandbox-${randomBytes(6).toString('hex')}.db`);
  const db = openDatabase(dbFile);
  const password = demoPassword();
  const limits: Limits = {
    hashCost: opts.hashCost ?? DEFAULT_HASH_COST,
    registrationsPerHour: opts.registrationsPerHour ?? DEFAULT_REGISTRATIONS_PER_HOUR,
    attemptKeys: opts.attemptKeys ?? DEFAULT_CAPACITY,
  };
  await seedIfEmpty(db, now(), password, limits.hashCost);

  let origin = opts.publicOrigin?.replace(/\/+$/, '');
  const tokens = createTokens(db, now, opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS);
  const app = await buildApp({ db, tokens, now, publicOrigin: () => origin ?? '', limits }, opts);
  const url = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  origin ??= url;

  return {
    url,
    accounts: DEMO_STUDENTS.map((s) => ({
      phone: s.phone,
      password,
      fullName: `${s.firstName} ${s.lastName}`,
      gradeLevel: GRADE_LEVELS[s.gradeLevelId - 1].name,
    })),
    codes: openCodes(db),
    async close() {
      await app.close();
      db.close();
      if (temporary) for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
    },
  };
}
