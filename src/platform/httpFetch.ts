/*
 * Adapts a fetch function to the app's plain request and response, so platforms share this mapping
 * and differ only in the fetch they pass in.
 */
import type { HttpRequest, HttpResponse } from './http';

type FetchLike = (
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** The exchange over a WHATWG-style fetch; each call stands alone. */
export function sendWith(fetchImpl: FetchLike) {
  return async (request: HttpRequest): Promise<HttpResponse> => {
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    // A status such as 404 resolves like 200; a body that breaks off while being read rejects.
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  };
}
