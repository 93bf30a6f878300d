import { writeWhileLive } from './cacheWrites';
import type { PictureBoard, ShownPictures } from './PictureBoard';
import type { SessionTicket } from './sessionGeneration';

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
 * downloaded, one after another in the response's order, which also puts the
 * local path on the record the screens read. A locator is downloaded once per
 * save however many new records name it: the later ones get what its download
 * gave (the first one's file, or the fallback).
 *
 * `shown` hears the picture each record is to show as soon as it is known: the
 * stored ones (and those without a picture) at once, before any download, then
 * the records of each download as it ends.
 */
export async function pictureRows<T>(
  records: readonly T[],
  cached: readonly T[],
  kind: PictureRecord<T>,
  shown: (pictures: ShownPictures<T>) => void = () => undefined,
): Promise<T[]> {
  const earlier = new Map<string, string>();
  for (const row of cached) if (!earlier.has(kind.key(row))) earlier.set(kind.key(row), kind.picture(row));
  const rows = records.map((record) => {
    const kept = earlier.get(kind.key(record));
    return kept === undefined ? record : kind.withPicture(record, kept);
  });
  const toDownload = (record: T, index: number) => rows[index] === record && kind.picture(record) !== '';
  // What is known is told before each download's wait, and at the end.
  let known: [T, string][] = records.flatMap((record, i) =>
    toDownload(record, i) ? [] : [[record, kind.picture(rows[i])]],
  );
  const tell = () => {
    shown(known);
    known = [];
  };
  const downloaded = new Map<string, string>();
  for (const [index, record] of records.entries()) {
    if (!toDownload(record, index)) continue;
    const locator = kind.picture(record);
    const done = downloaded.get(locator);
    if (done !== undefined) kind.setPicture(record, done);
    else {
      tell();
      await kind.store(record);
      downloaded.set(locator, kind.picture(record));
    }
    known.push([record, kind.picture(record)]);
  }
  tell();
  return rows;
}

/** The cache table of a kind of record with a picture. */
export interface PictureTable<T> {
  read(): Promise<T[]>;
  /** The table then holds exactly these rows, in this order. */
  replace(rows: readonly T[]): Promise<void>;
}

/**
 * The save of the advert and course replies: the cache then holds exactly these records, pictures
 * downloaded only for new ones, each told to the board as soon as it is known.
 */
export async function savePictureRecords<T extends object>(
  records: readonly T[],
  kind: PictureRecord<T>,
  table: PictureTable<T>,
  board: PictureBoard<T>,
  session: SessionTicket,
): Promise<void> {
  try {
    const rows = await pictureRows(records, await table.read(), kind, (pictures) => board.show(pictures));
    await writeWhileLive(session, () => table.replace(rows));
  } finally {
    board.release(records);
  }
}

/** The cache key of a record: its id with its title or name, compared exactly. */
export function idAndText(id: number, text: string): string {
  return JSON.stringify([id, text]);
}
