/*
 * The sittings of each student on this device (`sittings/<owner>/<id>.json`, beside the exam journal,
 * outside the cache database). API:
 *   save(record)                   writes one sitting (a whole record; the file named by its id);
 *   read(owner, id)                that sitting of the owner, or null;
 *   sittingsOf(owner)              the owner's sittings, newest first (a damaged file or one of
 *                                  another owner is skipped, the others are read);
 *   keepNewest(owner, count)       deletes all but the newest `count` of them (`kSittingsKept`: 200);
 *   removeAllBut(owner, keep)      deletes the owner's sittings (damaged files too) but those whose
 *                                  id is in `keep`.
 * The holders reach it through src/provider/sittings.ts; only the exam run writes it.
 */
import { sittingFromJson, sittingToJson, type SittingRecord } from '../data/module/Sitting';
import { debugLog } from '../platform/debugLog';
import { ownerFiles } from './ownerFiles';

/** How many sittings a student keeps on the device: the newest. */
export const kSittingsKept = 200;

const sittings = ownerFiles<SittingRecord>({
  folder: 'sittings',
  what: 'sitting',
  toJson: sittingToJson,
  fromJson: sittingFromJson,
});

/** Newest first: by start, then by id so that the order is the same at every read. */
const newestFirst = (a: SittingRecord, b: SittingRecord) => b.startedAt - a.startedAt || (a.id < b.id ? 1 : -1);

async function removeEach(owner: string, gone: readonly SittingRecord[]): Promise<void> {
  for (const { id } of gone) {
    try {
      await sittings.remove(owner, id);
    } catch (error) {
      debugLog('A sitting could not be deleted:', id, error);
    }
  }
}

export const SittingStore = {
  save: sittings.save,
  read: sittings.read,

  async sittingsOf(owner: string): Promise<SittingRecord[]> {
    return (await sittings.all(owner)).sort(newestFirst);
  },

  async keepNewest(owner: string, count: number = kSittingsKept): Promise<void> {
    await removeEach(owner, (await SittingStore.sittingsOf(owner)).slice(count));
  },

  removeAllBut: sittings.removeAllBut,
};
