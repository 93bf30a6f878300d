import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { MESSAGES } from './envelope';

// Static files: the pictures under /storage, and optionally the app's web build at "/".

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The request target with every run of slashes in its path made one, as common web servers do
 * ("//storage/courses/a.png" is "/storage/courses/a.png"); the query is left as it is.
 */
export function mergeSlashes(url: string): string {
  const query = url.indexOf('?');
  const pathPart = query === -1 ? url : url.slice(0, query);
  return pathPart.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query));
}

/** The file a URL path names inside `root`, or null when it escapes the folder or is not a file. */
async function fileWithin(root: string, urlPath: string): Promise<string | null> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const info = await stat(file).catch(() => null);
  return info?.isFile() ? file : null;
}

async function sendFile(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const info = await stat(file);
  return reply
    .header('content-type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', info.size)
    .send(createReadStream(file));
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ status: false, message: MESSAGES.notFound });

export function installFiles(app: FastifyInstance, opts: { storageRoot: string; webRoot?: string }): void {
  const storageRoot = path.resolve(opts.storageRoot);
  const webRoot = opts.webRoot === undefined ? undefined : path.resolve(opts.webRoot);

  app.get('/storage/*', async (req, reply) => {
    const file = await fileWithin(storageRoot, req.url.split('?')[0].slice('/storage'.length));
    if (!file) return notFound(reply);
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return sendFile(reply, file);
  });

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isApi = /^\/(api|storage|__faults)(\/|$)/.test(urlPath);
    if (!webRoot || isApi || (req.method !== 'GET' && req.method !== 'HEAD')) return notFound(reply);
    // Unknown app paths fall back to index.html so that the web build's own routing takes over.
    const file = (await fileWithin(webRoot, urlPath)) ?? (await fileWithin(webRoot, '/index.html'));
    return file ? sendFile(reply, file) : notFound(reply);
  });
}

/** Headers the web build needs for SQLite in the browser (cross-origin isolation). */
export function installIsolationHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('cross-origin-opener-policy', 'same-origin');
    reply.header('cross-origin-embedder-policy', 'require-corp');
  });
}
