/*
 * Starts the server process from command-line flags and environment variables, prints what it
 * offers and closes it on a signal. `main` reads each setting through helpers that throw on
 * malformed text, so a bad value stops the start instead of being replaced by a default. What
 * `startServer` returns supplies the startup report and the `close` used at shutdown. A failure
 * before or during the start reaches the catch at the bottom, which logs it and exits with code 1.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { startServer } from './app';

// `npm run server`: the sandbox institute on PORT (8080) at HOST (127.0.0.1), its database under
// DATA_DIR (server/data), the web build from WEB_ROOT when set. `--faults` enables the fault
// switches, `--port N` overrides PORT.

function portFrom(args: string[]): number {
  const i = args.indexOf('--port');
  // With `--port` as the last argument the text is undefined and the check below throws; PORT is
  // not used as a fallback.
  const text = i >= 0 ? args[i + 1] : (process.env.PORT ?? '8080');
  const port = Number(text);
  // The digit test comes on top of `Number` because `Number` alone would turn "" into 0 and "1e3"
  // into 1000. Port 0 passes.
  if (!/^\d+$/.test(text ?? '') || port > 65535) throw new Error(`invalid port: ${text}`);
  return port;
}

/** A whole number setting from the environment; unset means the server's default. */
function countFrom(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  // An empty variable counts as unset, but "0" is refused: the smallest setting is 1.
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new Error(`invalid ${name}: ${text}`);
  return Number(text);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const faults = args.includes('--faults');
  const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(__dirname, '..', 'data'));
  mkdirSync(dataDir, { recursive: true });
  // Given in days and passed on in milliseconds: 7 becomes 604,800,000. Undefined stays undefined.
  const ttlDays = countFrom('TOKEN_TTL_DAYS', process.env.TOKEN_TTL_DAYS);
  const server = await startServer({
    port: portFrom(args),
    host: process.env.HOST ?? '127.0.0.1',
    dbFile: path.join(dataDir, 'institute.db'),
    faults,
    webRoot: process.env.WEB_ROOT || undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    tokenTtlMs: ttlDays === undefined ? undefined : ttlDays * 24 * 60 * 60_000,
    registrationsPerHour: countFrom('REGISTRATIONS_PER_HOUR', process.env.REGISTRATIONS_PER_HOUR),
    attemptKeys: countFrom('ATTEMPT_KEYS', process.env.ATTEMPT_KEYS),
  });

  const lines = [`Sandbox institute server listening on ${server.url}`];
  for (const a of server.accounts) {
    lines.push(`demo account: phone ${a.phone} password ${a.password} (${a.fullName}, ${a.gradeLevel})`);
  }
  // Collects the codes per quiz id, so a quiz with several codes prints one line; the Map keeps
  // quizzes in order of first appearance.
  const byQuiz = new Map<number, { title: string; codes: string[] }>();
  for (const c of server.codes) {
    const entry = byQuiz.get(c.quizId) ?? { title: `quiz ${c.quizId} "${c.quiz}" (${c.course})`, codes: [] };
    entry.codes.push(c.code);
    byQuiz.set(c.quizId, entry);
  }
  for (const { title, codes } of byQuiz.values()) lines.push(`unused access codes for ${title}: ${codes.join(', ')}`);
  if (faults) lines.push('fault switches enabled');
  process.stdout.write(lines.join('\n') + '\n');

  let closing = false;
  // A handler for these signals replaces Node's default exit, so both outcomes of `close` must
  // call `process.exit`. The flag keeps a second signal from closing twice.
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
