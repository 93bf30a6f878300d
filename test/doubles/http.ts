import http from 'node:http';
import https from 'node:https';

import type { HttpRequest, HttpResponse } from '../../src/platform/http';

/**
 * Real HTTP over Node's own client (the React Native test preset replaces the
 * global fetch with a stub, so the exchange is made here directly).
 */
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const url = new URL(request.url);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.request(
      request.url,
      { method: request.method, headers: request.headers, agent: false, signal: request.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'] ?? null,
            body: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (request.body !== undefined) req.write(request.body, 'utf8');
    req.end();
  });
}
