import { journalFromJson, journalToJson, kJournalIdPattern, type ExamJournalRecord } from '../data/module/ExamJournal';
import type { JsonValue } from '../data/module/json';
import { debugLog } from '../platform/debugLog';
import { deleteFile, documentsDirectory, listFiles, makeDirectory, readText, writeText } from '../platform/files';

/**
 * The exam journals, one small file each in the documents directory, in a folder per student:
 * apart from the cache tables (which logout empties) and from the session store (meant for
 * small secrets). A folder name is the owner's phone with every character that is not a digit
 * spelt as its code, so no owner text can reach outside the journal folder.
 */
const kFolder = 'exam-journal';
const kSuffix = '.json';

export function ownerFolderName(owner: string): string {
  const spelt = owner.replace(/[^0-9]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `s${spelt}`;
}

async function folderOf(owner: string): Promise<string> {
  return `${await documentsDirectory()}/${kFolder}/${ownerFolderName(owner)}`;
}

function fileName(id: string): string {
  if (!kJournalIdPattern.test(id)) throw new Error(`${JSON.stringify(id)} is not a journal id`);
  return id + kSuffix;
}

export const ExamJournalStore = {
  async save(record: ExamJournalRecord): Promise<void> {
    const folder = await folderOf(record.owner);
    await makeDirectory(folder);
    await writeText(`${folder}/${fileName(record.id)}`, JSON.stringify(journalToJson(record)));
  },

  async remove(owner: string, id: string): Promise<void> {
    await deleteFile(`${await folderOf(owner)}/${fileName(id)}`);
  },

  /** The owner's journals, oldest first; a file that is not a journal of this owner is skipped. */
  async journalsOf(owner: string): Promise<ExamJournalRecord[]> {
    const folder = await folderOf(owner);
    const records: ExamJournalRecord[] = [];
    for (const name of await listFiles(folder)) {
      if (!name.endsWith(kSuffix)) continue;
      try {
        const text = await readText(`${folder}/${name}`);
        if (text === null) continue;
        const record = journalFromJson(JSON.parse(text) as JsonValue);
        if (record.owner === owner && fileName(record.id) === name) records.push(record);
        else debugLog('An exam journal in the wrong place was skipped:', name);
      } catch (error) {
        debugLog('An unreadable exam journal was skipped:', name, error);
      }
    }
    return records.sort((a, b) => a.startedAt - b.startedAt);
  },
};
