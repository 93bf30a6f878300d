/** One HTTP exchange with the body read as raw bytes; the caller decodes it. */
export interface HttpResponse {
  status: number;
  /** The Content-Type header, or null when absent. */
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** UTF-8 text body for POST requests. */
  body?: string;
  /** Aborts the exchange (the connection is closed and the promise rejects). */
  signal?: AbortSignal;
}

/** Sends the request; rejects on a network failure (no answer at all). */
export declare function sendHttp(request: HttpRequest): Promise<HttpResponse>;
