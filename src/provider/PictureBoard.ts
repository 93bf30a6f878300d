import { ChangeNotifier } from './ChangeNotifier';

/** Records with the picture each is to show, given together. */
export type ShownPictures<T> = readonly (readonly [record: T, locator: string])[];

/**
 * The pictures a holder's records show while the reply's save stores them. A reply is shown before
 * its pictures are known: each of its records shows no picture (its box as it is, never a broken
 * one) until the save has read the cache, which gives the stored ones at once, then one by one as
 * their downloads end. A record read from the cache, or one the save never reached, shows its own
 * locator. It notifies whenever pictures become known; the holder's state does not change.
 */
export class PictureBoard<T extends object> extends ChangeNotifier {
  private readonly waiting = new WeakSet<T>();
  private readonly known = new WeakMap<T, string>();

  constructor(private readonly own: (record: T) => string) {
    super();
  }

  /** The locator the record's picture is drawn from now ('' for none yet). */
  of(record: T): string {
    if (this.waiting.has(record)) return '';
    return this.known.get(record) ?? this.own(record);
  }

  /** A reply's records, shown before their pictures are known. */
  pending(records: readonly T[]): void {
    for (const record of records) this.waiting.add(record);
  }

  /** Pictures now known (stored or downloaded). */
  show(pictures: ShownPictures<T>): void {
    if (pictures.length === 0) return;
    for (const [record, locator] of pictures) {
      this.waiting.delete(record);
      this.known.set(record, locator);
    }
    this.notifyListeners();
  }

  /** The save has ended, whatever its outcome: records it did not reach show their own locators. */
  release(records: readonly T[]): void {
    const left = records.filter((record) => this.waiting.has(record));
    if (left.length === 0) return;
    for (const record of left) this.waiting.delete(record);
    this.notifyListeners();
  }
}
