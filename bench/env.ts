import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const made: string[] = [];

/** Removes every folder made by tempDir; runs at exit, also after a failure or Ctrl-C. */
function removeAll(): void {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

process.on('exit', removeAll);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    removeAll();
    process.exit(130);
  });
}

/** A new temporary folder that is removed when the bench process ends, however it ends. */
export function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `orvanta-bench-${prefix}-`));
  made.push(dir);
  return dir;
}

/** The port a bench serves on: PORT, and the next one where a bench serves two things. */
export function benchPort(offset = 0): number {
  const base = Number(process.env.PORT ?? 8300);
  if (!Number.isInteger(base) || base <= 0 || base + offset > 65535)
    throw new Error(`invalid PORT: ${process.env.PORT}`);
  return base + offset;
}
