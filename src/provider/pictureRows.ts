/** How the advert and course saves see a record with a picture. */
export interface PictureRecord<T> {
  /** What makes a record "already cached": its id with its title or name. */
  key(record: T): string;
  picture(record: T): string;
  /** A copy of the record carrying the given picture locator, for the row only. */
  withPicture(record: T, picture: string): T;
  /** Puts a locator on the record itself, as `store` does. */
  setPicture(record: T, picture: string): void;
  /**
   * The download step: sets the record's locator to the local file or the
   * fallback. It rejects only when the documents directory cannot be had,
   * which ends the save step.
   */
  store(record: T): Promise<void>;
}

/**
 * The rows to write for a new response. A record already cached keeps the
 * picture path of its earlier row (nothing is downloaded again) while the
 * record itself keeps the server's locator; a new record with a locator is
 * downloaded first, one after another in the response's order, which also
 * puts the local path on the record the screens read. A locator is downloaded
 * once per save however many new records name it: the later ones get what
 * its download gave (the first one's file, or the fallback).
 */
export async function pictureRows<T>(
  records: readonly T[],
  cached: readonly T[],
  kind: PictureRecord<T>,
): Promise<T[]> {
  const earlier = new Map<string, string>();
  for (const row of cached) if (!earlier.has(kind.key(row))) earlier.set(kind.key(row), kind.picture(row));
  const downloaded = new Map<string, string>();
  const rows: T[] = [];
  for (const record of records) {
    const kept = earlier.get(kind.key(record));
    if (kept !== undefined) {
      rows.push(kind.withPicture(record, kept));
      continue;
    }
    const locator = kind.picture(record);
    const done = downloaded.get(locator);
    if (done !== undefined) kind.setPicture(record, done);
    else if (locator !== '') {
      await kind.store(record);
      downloaded.set(locator, kind.picture(record));
    }
    rows.push(record);
  }
  return rows;
}

/** The cache key of a record: its id with its title or name, compared exactly. */
export function idAndText(id: number, text: string): string {
  return JSON.stringify([id, text]);
}
