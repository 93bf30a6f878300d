import { kJournalIdPattern } from '../data/module/ExamJournal';
import type { JsonObject, JsonValue } from '../data/module/json';
import { debugLog } from '../platform/debugLog';
import { deleteFile, documentsDirectory, listFiles, makeDirectory, readText, writeText } from '../platform/files';

/**
 * Small records kept on the device for one student each, one JSON file per record in the documents
 * directory: `<folder>/<owner>/<id>.json`, apart from the cache tables (which logout empties) and from
 * the session store (meant for small secrets). A folder name is the owner's phone with every character
 * that is not a digit spelt as its code, and a file name is a validated record id, so no text of an
 * owner or a record can reach outside its folder.
 */
const kSuffix = '.json';

export function ownerFolderName(owner: string): string {
  const spelt = owner.replace(/[^0-9]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `s${spelt}`;
}

function fileName(id: string): string {
  if (!kJournalIdPattern.test(id)) throw new Error(`${JSON.stringify(id)} is not a record id`);
  return id + kSuffix;
}

export interface OwnedRecord {
  /** Names the file; letters, digits and "-" only. */
  id: string;
  /** The phone number of the student the record belongs to. */
  owner: string;
}

/** How one kind of record is kept: its folder, its name in the diagnostics, its writer and its reader. */
export interface OwnedKind<T extends OwnedRecord> {
  folder: string;
  what: string;
  toJson(record: T): JsonObject;
  /** Fails on anything that is not such a record. */
  fromJson(json: JsonValue): T;
}

export interface OwnerFiles<T extends OwnedRecord> {
  save(record: T): Promise<void>;
  remove(owner: string, id: string): Promise<void>;
  /** The owner's record of this id, or null when there is none or it cannot be read as theirs. */
  read(owner: string, id: string): Promise<T | null>;
  /** The owner's records in no order; a file that is not such a record of this owner is skipped. */
  all(owner: string): Promise<T[]>;
  /** Deletes every file of the owner's folder (damaged ones too) but the records whose id is in `keep`. */
  removeAllBut(owner: string, keep: ReadonlySet<string>): Promise<void>;
}

export function ownerFiles<T extends OwnedRecord>(kind: OwnedKind<T>): OwnerFiles<T> {
  const folderOf = async (owner: string) => `${await documentsDirectory()}/${kind.folder}/${ownerFolderName(owner)}`;

  /** The record in the file, when it is one of this owner's and its name is its own id. */
  async function readFile(owner: string, folder: string, name: string): Promise<T | null> {
    try {
      const text = await readText(`${folder}/${name}`);
      if (text === null) return null;
      const record = kind.fromJson(JSON.parse(text) as JsonValue);
      if (record.owner === owner && fileName(record.id) === name) return record;
      debugLog(`A file in the wrong place was skipped (${kind.what}):`, name);
    } catch (error) {
      debugLog(`An unreadable file was skipped (${kind.what}):`, name, error);
    }
    return null;
  }

  return {
    async save(record) {
      const folder = await folderOf(record.owner);
      await makeDirectory(folder);
      await writeText(`${folder}/${fileName(record.id)}`, JSON.stringify(kind.toJson(record)));
    },

    async remove(owner, id) {
      await deleteFile(`${await folderOf(owner)}/${fileName(id)}`);
    },

    async read(owner, id) {
      return readFile(owner, await folderOf(owner), fileName(id));
    },

    async all(owner) {
      const folder = await folderOf(owner);
      const records: T[] = [];
      for (const name of await listFiles(folder)) {
        if (!name.endsWith(kSuffix)) continue;
        const record = await readFile(owner, folder, name);
        if (record) records.push(record);
      }
      return records;
    },

    async removeAllBut(owner, keep) {
      const folder = await folderOf(owner);
      const kept = new Set([...keep].map(fileName));
      for (const name of await listFiles(folder)) {
        if (!kept.has(name)) await deleteFile(`${folder}/${name}`);
      }
    },
  };
}
