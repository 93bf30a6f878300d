import { sendHttp, type HttpRequest, type HttpResponse } from './http';

/** The start of the failure text of a request that got no whole reply in time. */
export const kNoReplyInTime = 'No whole reply within';

/** The time limit ran out before a whole reply came. */
export class ReplyTimedOut extends Error {
  override name = 'ReplyTimedOut';
}

/**
 * Sends the request with a time limit covering the connection and the whole
 * reply. When it runs out the exchange is aborted and the promise rejects, as
 * for a dropped connection, whatever the platform's client does with the abort.
 */
export async function sendWithin(request: HttpRequest, limitMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ReplyTimedOut(`${kNoReplyInTime} ${limitMs} ms`));
      controller.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([sendHttp({ ...request, signal: controller.signal }), expired]);
  } finally {
    clearTimeout(timer);
  }
}
