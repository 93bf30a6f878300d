import { Advert } from '../data/module/Advert';
import { readRows, replaceRecords } from './tableRows';

/** The columns written, in the order of the record's row map. */
const kAdvertsColumns = ['id', 'title', 'images'] as const;

export class AdvertDb {
  /** The cached adverts; a NULL picture reads back as the bundled book-stack asset. */
  static async getAdverts(): Promise<Advert[]> {
    return (await readRows('adverts')).map((row) => Advert.fromJsonLocally(row));
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static async replaceAdverts(list: readonly Advert[]): Promise<void> {
    await replaceRecords('adverts', kAdvertsColumns, list);
  }
}
