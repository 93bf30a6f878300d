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
 * Whether a cached row's picture is stored: a local file, a bundled asset (a fallback, or the server's own
 * "no picture"), or none at all. A row that still holds the server's locator is one whose save was cut off
 * between writing the reply and storing its pictures (a closed page): its picture is downloaded as a new one's.
 */
function stored<T>(kind: PictureRecord<T>, row: T, record: T): boolean {
  const picture = kind.picture(row);
  return picture !== kind.picture(record) || picture === '' || picture.startsWith('lib');
}

/**
 * The rows for a new response as they can be written at once, and the records whose pictures are still to be
 * downloaded. A record already cached keeps the picture path of its earlier row (nothing is downloaded again)
 * while the record itself keeps the server's locator; a new record keeps its server locator until downloaded.
 */
function plannedRows<T>(records: readonly T[], cached: readonly T[], kind: PictureRecord<T>) {
  const earlier = new Map<string, T>();
  for (const row of cached) if (!earlier.has(kind.key(row))) earlier.set(kind.key(row), row);
  const rows = records.map((record) => {
    const row = earlier.get(kind.key(record));
    return row !== undefined && stored(kind, row, record) ? kind.withPicture(record, kind.picture(row)) : record;
  });
  const toDownload = records.filter((record, i) => rows[i] === record && kind.picture(record) !== '');
  return { rows, toDownload };
}

/**
 * Downloads the pictures of these records, one after another in the response's order, which puts the local path
 * on each record (the screens read it, and the row is the record itself). A locator is downloaded once however
 * many records name it: the later ones get what its download gave (the first one's file, or the fallback).
 * `shown` hears each record's picture as its download ends.
 */
async function downloadPictures<T>(
  records: readonly T[],
  kind: PictureRecord<T>,
  shown: (pictures: ShownPictures<T>) => void,
): Promise<void> {
  let known: [T, string][] = [];
  const downloaded = new Map<string, string>();
  for (const record of records) {
    const locator = kind.picture(record);
    const done = downloaded.get(locator);
    if (done !== undefined) kind.setPicture(record, done);
    else {
      // What is known is told before each download's wait.
      shown(known);
      known = [];
      await kind.store(record);
      downloaded.set(locator, kind.picture(record));
    }
    known.push([record, kind.picture(record)]);
  }
  shown(known);
}

/** The cache table of a kind of record with a picture. */
export interface PictureTable<T> {
  read(): Promise<T[]>;
  /** The table then holds exactly these rows, in this order. */
  replace(rows: readonly T[]): Promise<void>;
}

/**
 * The save of the advert and course replies: the cache then holds exactly these records, pictures downloaded
 * only for new ones. The board hears the stored pictures at once, then each downloaded one as it arrives. When
 * pictures are to be downloaded, the reply is written first (the new records with their server locators) and
 * again once they are stored, so a page closed meanwhile still finds the reply in the cache at its next start.
 */
export async function savePictureRecords<T extends object>(
  records: readonly T[],
  kind: PictureRecord<T>,
  table: PictureTable<T>,
  board: PictureBoard<T>,
  session: SessionTicket,
): Promise<void> {
  try {
    const { rows, toDownload } = plannedRows(records, await table.read(), kind);
    const waiting = new Set<T>(toDownload);
    board.show(records.flatMap((record, i) => (waiting.has(record) ? [] : [[record, kind.picture(rows[i])] as const])));
    if (toDownload.length > 0) {
      await writeWhileLive(session, () => table.replace(rows));
      await downloadPictures(toDownload, kind, (pictures) => board.show(pictures));
    }
    await writeWhileLive(session, () => table.replace(rows));
  } finally {
    board.release(records);
  }
}

/** The cache key of a record: its id with its title or name, compared exactly. */
export function idAndText(id: number, text: string): string {
  return JSON.stringify([id, text]);
}
