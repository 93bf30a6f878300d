import { createHash, randomBytes, scrypt, timingSafeEqual, type BinaryLike, type ScryptOptions } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes: "scrypt-sha256$N$r$p$salt$hash" (salt and hash in base64).
// scrypt is fed the SHA-256 of the password's exact UTF-8 bytes: a key of fixed length, so no two passwords
// meet through the key padding inside scrypt ("a" and "a\0"), and no normalisation merges two of them. A
// password that is not well-formed text (a lone surrogate) matches nothing. Hashes of the earlier form
// "scrypt$…" (the NFC text fed to scrypt directly) are still verified.

const SCHEME = 'scrypt-sha256';
const LEGACY_SCHEME = 'scrypt';
/** scrypt's cost (N) of new hashes; a setting of the server, lowered only by tests that log in by thousands. */
export const DEFAULT_HASH_COST = 16384;
const PARAMS = { r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

/**
 * Derivations running at once; the rest wait, so a burst of logins leaves threads for file reads.
 * The pool's size is the one in the environment when the process started (server/pool.cjs sets it
 * then); without one it is libuv's four.
 */
const kThreads = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
const MAX_AT_ONCE = Math.max(1, kThreads - 2);
let running = 0;
const waiting: (() => void)[] = [];

async function bounded<T>(work: () => Promise<T>): Promise<T> {
  if (running >= MAX_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

function derive(secret: BinaryLike, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return bounded(
    () =>
      new Promise((resolve, reject) =>
        scrypt(secret, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key))),
      ),
  );
}

const exactBytes = (password: string) => createHash('sha256').update(Buffer.from(password, 'utf8')).digest();

export async function hashPassword(password: string, cost = DEFAULT_HASH_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(exactBytes(password), salt, { ...PARAMS, N: cost });
  return [SCHEME, cost, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * A hash of a random password that nobody knows, made once per cost: an unknown phone's login is
 * checked against it, so it costs the same time as a known phone's wrong password and tells nothing.
 */
const dummies = new Map<number, Promise<string>>();
export function dummyHash(cost = DEFAULT_HASH_COST): Promise<string> {
  let hash = dummies.get(cost);
  if (hash === undefined) dummies.set(cost, (hash = hashPassword(randomBytes(16).toString('hex'), cost)));
  return hash;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if ((scheme !== SCHEME && scheme !== LEGACY_SCHEME) || !salt || !hash) return false;
  if (!password.isWellFormed()) return false;
  const secret = scheme === SCHEME ? exactBytes(password) : password.normalize('NFC');
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(secret, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
