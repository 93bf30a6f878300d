// A student's pictures while others log in: requests for files under /storage started at a steady
// pace, each timed from its start to its last byte. Part of the load side of bench/server-load.ts.

/** A request for a picture is started this often, whether or not the last one has answered. */
export const PICTURE_EVERY_MS = 20;

export interface Trickle {
  /** Milliseconds of each request that answered 200 with a body. */
  ms: number[];
  errors: string[];
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

async function timedGet(url: string, deadline: number): Promise<number> {
  const started = performance.now();
  const res = await fetch(url, { signal: AbortSignal.timeout(Math.max(1, deadline - Date.now())) });
  const body = await res.arrayBuffer();
  if (res.status !== 200 || body.byteLength === 0)
    throw new Error(`${url}: status ${res.status}, ${body.byteLength} bytes`);
  return performance.now() - started;
}

/**
 * Starts one request every `everyMs`, going round `paths`, until `until` settles, then waits for
 * the last answers. The pace does not wait for answers, so a slow answer does not thin the samples
 * taken while the server is slow.
 */
export async function trickle(
  base: string,
  paths: readonly string[],
  everyMs: number,
  until: Promise<unknown>,
  deadline: number,
): Promise<Trickle> {
  let done = false;
  const stop = () => {
    done = true;
  };
  void until.then(stop, stop);
  const result: Trickle = { ms: [], errors: [] };
  const requests: Promise<void>[] = [];
  const started = performance.now();
  for (let i = 0; !done && Date.now() < deadline; i++) {
    const url = base + paths[i % paths.length];
    requests.push(
      timedGet(url, deadline).then(
        (ms) => void result.ms.push(ms),
        (err: unknown) => void result.errors.push(`storage: ${String(err)}`),
      ),
    );
    // Paced from the start, so the time a request takes to set off does not stretch the pace.
    await pause(started + (i + 1) * everyMs - performance.now());
  }
  await Promise.all(requests);
  return result;
}
