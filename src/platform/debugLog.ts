/**
 * The one diagnostic channel. Lines are written only in development builds and
 * never carry the password or the bearer token: callers pass plain texts and
 * errors, and anything that looks like a credential is masked here as well.
 */
const SECRET_PATTERNS: [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',}]+/gi, '$1***'],
  [/("?(?:password|password_confirmation|token)"?\s*[:=]\s*)"[^"]*"/gi, '$1"***"'],
];

export function redact(text: string): string {
  return SECRET_PATTERNS.reduce((t, [re, by]) => t.replace(re, by), text);
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
let sink: (line: string) => void = (line) => console.log(line);

/** Writes one diagnostic line made of the given parts, in development only. */
export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(redact(parts.map(describe).join(' ')));
}

/** A line that must reach the console even in release builds (never secret). */
export function alwaysLog(message: string): void {
  console.warn(redact(message));
}

/** Test hook: capture lines instead of printing them. */
export function setDebugSink(next: ((line: string) => void) | null, on = true): void {
  sink = next ?? ((line) => console.log(line));
  enabled = on;
}
