import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fastify, type FastifyInstance } from 'fastify';
import { GRADE_LEVELS, type Ctx } from './context';
import { openCodes, type OpenCode } from './db/openCodes';
import { openDatabase } from './db/schema';
import { seedIfEmpty } from './db/seed';
import { createTokens } from './auth/tokens';
import { describeError } from './http/envelope';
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
}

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

function buildApp(ctx: Ctx, opts: ServerOptions): FastifyInstance {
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
    const { statusCode, message } = describeError(err);
    if (statusCode >= 500 && !opts.quiet) console.error(`${req.method} ${req.url}:`, err);
    return reply.code(statusCode).send({ status: false, message });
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
  await seedIfEmpty(db, now(), password);

  let origin = opts.publicOrigin?.replace(/\/+$/, '');
  const app = buildApp({ db, tokens: createTokens(db), now, publicOrigin: () => origin ?? '' }, opts);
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
