import { ChangeNotifier } from '../../provider/ChangeNotifier';

/**
 * The chosen position of a row of tabs or buttons, created with its screen and released with it.
 * Listeners hear every move to another position.
 */
export class IndexController extends ChangeNotifier {
  private _index = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  /** Moves to the position, kept within the row; a move to the current position changes nothing. */
  animateTo(index: number): void {
    const next = Math.min(this.length - 1, Math.max(0, Math.round(index)));
    if (next === this._index) return;
    this._index = next;
    this.notifyListeners();
  }
}
