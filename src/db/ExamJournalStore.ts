import { journalFromJson, journalToJson, type ExamJournalRecord } from '../data/module/ExamJournal';
import { ownerFiles } from './ownerFiles';

export { ownerFolderName } from './ownerFiles';

/** The exam journals: one small file each, in a folder per student (`exam-journal/<owner>/<id>.json`). */
const journals = ownerFiles<ExamJournalRecord>({
  folder: 'exam-journal',
  what: 'exam journal',
  toJson: journalToJson,
  fromJson: journalFromJson,
});

export const ExamJournalStore = {
  save: journals.save,
  remove: journals.remove,

  /** The owner's journals, oldest first; a file that is not a journal of this owner is skipped. */
  async journalsOf(owner: string): Promise<ExamJournalRecord[]> {
    return (await journals.all(owner)).sort((a, b) => a.startedAt - b.startedAt);
  },
};
