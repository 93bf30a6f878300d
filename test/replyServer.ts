import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setServerOriginForTests } from './doubles/serverOrigin';

/** The real clock's timer, taken before any test fakes the timers: the server answers in real time. */
const realSetTimeout = globalThis.setTimeout;

/** One canned reply: a JSON value (sent as JSON), a raw text or raw bytes. */
export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  /** A raw body, such as a picture or bytes that are not valid UTF-8. */
  bytes?: Uint8Array;
  /** The content type sent; null sends none at all. */
  contentType?: string | null;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
}

export interface Hit {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The Authorization header, the one most tests look at. */
  authorization?: string;
  body: string;
}

const kNotFound: Reply = { status: 404, json: { message: 'not found' } };

/**
 * A small local server on 127.0.0.1 that answers each path with the replies set
 * for it (every other path with the reply set for all, 404 by default) and
 * records every request, for the exact replies a test needs.
 */
export class ReplyServer {
  readonly hits: Hit[] = [];
  /** The most requests that were being answered at the same moment. */
  maxInFlight = 0;
  private inFlight = 0;
  private readonly replies = new Map<string, Reply[]>();
  private fallback: Reply = kNotFound;

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<ReplyServer> {
    const server = http.createServer();
    const replies = new ReplyServer(server);
    server.on('request', (req, res) => replies.answer(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return replies;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Answers the path (query ignored) with these replies in turn; the last one stays. */
  on(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  /** Answers every path that has no replies of its own with this one, until reset. */
  replyToAll(reply: Reply): this {
    this.fallback = reply;
    return this;
  }

  /** The requests made to the path (query ignored). */
  hitsOf(path: string): Hit[] {
    return this.hits.filter((hit) => hit.url.split('?')[0] === path);
  }

  reset(): void {
    this.replies.clear();
    this.fallback = kNotFound;
    this.hits.length = 0;
    this.maxInFlight = 0;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    res.on('close', () => (this.inFlight -= 1));
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      this.hits.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        authorization: req.headers.authorization,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const queue = this.replies.get(url.split('?')[0]);
      const reply = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? this.fallback;
      realSetTimeout(() => this.send(req, res, reply), reply.delayMs ?? 0);
    });
  }

  private send(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply): void {
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    const json = reply.text === undefined && reply.bytes === undefined;
    const contentType =
      reply.contentType === undefined ? (json ? 'application/json; charset=utf-8' : 'text/html') : reply.contentType;
    res.writeHead(reply.status ?? 200, contentType === null ? {} : { 'content-type': contentType });
    res.end(reply.bytes ?? reply.text ?? JSON.stringify(reply.json));
  }
}

/** Starts one reply server for the test file and points the app's requests at it. */
export function withReplyServer(): () => ReplyServer {
  let server: ReplyServer | undefined;
  beforeAll(async () => {
    server = await ReplyServer.start();
    setServerOriginForTests(server.origin);
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    setServerOriginForTests(null);
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the reply server is not started');
    return server;
  };
}
