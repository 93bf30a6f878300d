import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, ok } from './envelope';
import { fields, int, text } from './validate';

// Fault switches for tests: a switch set for an exact request path (query ignored) delays, replaces,
// re-labels or drops the replies to that path. They exist only when the server is started with
// faults on; otherwise "/__faults" is an unknown path like any other.

interface Fault {
  delayMs?: number;
  status?: number;
  body?: string;
  drop?: boolean;
  /** The request is handled, then the connection is closed before the reply: a reply lost on the way. */
  lose?: boolean;
  contentType?: string;
  /** The normal reply's `data` list repeated to this many rows, each copy with an id of its own (a huge reply). */
  rows?: number;
  /** Requests still to be hit; undefined = until cleared. */
  remaining?: number;
}

const NOT_JSON = '<html><body><h1>502 Bad Gateway</h1></body></html>';

function readFault(body: unknown): { path: string; fault: Fault } {
  const f = fields(body);
  const path = text(f, 'path', { pattern: /^\/[^?#\s]*$/, message: 'المسار يجب أن يبدأ بـ "/" ودون استعلام' });
  const fault: Fault = {};
  if (f.delayMs !== undefined) fault.delayMs = int(f, 'delayMs');
  if (f.status !== undefined) fault.status = int(f, 'status');
  if (f.body !== undefined) fault.body = text(f, 'body');
  if (f.contentType !== undefined) fault.contentType = text(f, 'contentType', { min: 1, message: 'نوع المحتوى فارغ' });
  if (f.times !== undefined) fault.remaining = int(f, 'times');
  if (f.rows !== undefined) fault.rows = int(f, 'rows');
  for (const flag of ['drop', 'lose'] as const) {
    if (f[flag] === undefined) continue;
    if (f[flag] !== true) throw new ApiError(422, `الحقل "${flag}" يجب أن يكون true`);
    fault[flag] = true;
  }
  if (fault.delayMs !== undefined && (fault.delayMs < 0 || fault.delayMs > 120_000)) {
    throw new ApiError(422, 'التأخير يجب أن يكون بين 0 و120000 ميلي ثانية');
  }
  if (fault.status !== undefined && (fault.status < 200 || fault.status > 599)) {
    throw new ApiError(422, 'رمز الحالة يجب أن يكون بين 200 و599');
  }
  if (fault.remaining !== undefined && fault.remaining < 1) throw new ApiError(422, 'عدد المرات يجب أن يكون 1 أو أكثر');
  if (fault.rows !== undefined && (fault.rows < 1 || fault.rows > 100_000)) {
    throw new ApiError(422, 'عدد الصفوف يجب أن يكون بين 1 و100000');
  }
  const effects = ['delayMs', 'status', 'body', 'drop', 'lose', 'contentType', 'rows'] as const;
  if (!effects.some((key) => fault[key] !== undefined)) throw new ApiError(422, 'لم يحدد أي عطل');
  return { path, fault };
}

function replacementBody(body: string): { payload: string; contentType: string } {
  if (body === 'empty') return { payload: '', contentType: 'application/json; charset=utf-8' };
  if (body === 'notjson') return { payload: NOT_JSON, contentType: 'text/html; charset=utf-8' };
  return { payload: body, contentType: 'application/json; charset=utf-8' };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A reply whose `data` list is repeated to `rows` rows, the copies numbered 1, 2, 3… in `id`. */
function repeatedRows(payload: unknown, rows: number): unknown {
  if (typeof payload !== 'string') return payload;
  const reply = JSON.parse(payload) as { data?: unknown };
  const list = reply.data;
  if (!Array.isArray(list) || list.length === 0) return payload;
  const data = Array.from({ length: rows }, (_, i) => ({ ...(list[i % list.length] as object), id: i + 1 }));
  return JSON.stringify({ ...reply, data });
}

export function installFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();
  // Status and content-type switches that keep the normal body, and lost replies, are applied when the reply is sent.
  const relabel = new WeakMap<FastifyRequest, Fault>();

  function take(path: string): Fault | undefined {
    const fault = faults.get(path);
    if (fault?.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining === 0) faults.delete(path);
    }
    return fault;
  }

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // Preflights pass untouched so that a switch meets the request it was set for.
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0];
    if (path === '/__faults') return;
    const fault = take(path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.body !== undefined) {
      const { payload, contentType } = replacementBody(fault.body);
      return reply
        .code(fault.status ?? 200)
        .header('content-type', fault.contentType ?? contentType)
        .send(payload);
    }
    if (fault.status !== undefined || fault.contentType !== undefined || fault.lose || fault.rows !== undefined) {
      relabel.set(req, fault);
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const fault = relabel.get(req);
    if (fault?.lose) req.raw.socket.destroy();
    if (fault?.status !== undefined) reply.code(fault.status);
    if (fault?.contentType !== undefined) reply.header('content-type', fault.contentType);
    return fault?.rows === undefined ? payload : repeatedRows(payload, fault.rows);
  });

  app.post('/__faults', async (req) => {
    const { path, fault } = readFault(req.body);
    faults.set(path, fault);
    return ok({ path, ...fault }, 'تم ضبط العطل');
  });

  app.delete('/__faults', async () => {
    faults.clear();
    return ok(null, 'تم مسح الأعطال');
  });
}
