// The demo launcher's smoke run (`npm run demo -- --check`): the page and its code are served, and a demo student
// printed by the server logs in through the API.

const kAccountLine = /demo account: phone (\S+) password (\S+)/;

async function waitFor(read, what, ms = 10_000) {
  const end = Date.now() + ms;
  for (;;) {
    const found = read();
    if (found) return found;
    if (Date.now() > end) throw new Error(`no ${what} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function fetchOk(url, init) {
  const reply = await fetch(url, { ...init, signal: AbortSignal.timeout(15_000) });
  if (!reply.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${reply.status}`);
  return reply;
}

/** Resolves true when the served page, its first script and a demo login all work; throws with the reason otherwise. */
export async function smokeCheck(server) {
  const page = await (await fetchOk(`${server.url}/`)).text();
  const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
  if (!script) throw new Error('the page names no script');
  await fetchOk(new URL(script, `${server.url}/`).href);
  console.log(`demo check: the page and ${script} are served`);

  const [, phone, password] = await waitFor(() => kAccountLine.exec(server.output()), 'demo account line');
  const reply = await fetchOk(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password, device_mac_address: 'demo-check' }),
  });
  const body = await reply.json();
  if (body.status !== true || typeof body.data?.token !== 'string') {
    throw new Error(`the demo login was not accepted: ${JSON.stringify(body).slice(0, 200)}`);
  }
  console.log(`demo check: demo student ${phone} logged in`);
  return true;
}
