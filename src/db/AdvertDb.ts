import { Advert } from '../data/module/Advert';
import { recordTable } from './CacheTable';
import { kAdvertsTable } from './schema';

const adverts = recordTable(kAdvertsTable, (row) => Advert.fromJsonLocally(row));

export class AdvertDb {
  /** The cached adverts; a NULL picture reads back as the bundled book-stack asset. */
  static getAdverts(): Promise<Advert[]> {
    return adverts.read();
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static replaceAdverts(list: readonly Advert[]): Promise<void> {
    return adverts.replace(list);
  }
}
