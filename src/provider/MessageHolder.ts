import { StateHolder, type ScreenState } from './ChangeNotifier';
import { kServerConnectionError } from '../constants/messages';
import type { LoadOutcome } from './load';

/** A holder that keeps the text of its last failure for the screens to show. */
export class MessageHolder extends StateHolder<ScreenState> {
  errorMessage?: string;

  constructor() {
    super('initial');
  }

  override reset(): void {
    this.errorMessage = undefined;
    super.reset();
  }

  /** Keeps a failure text (handed to the common load). */
  protected readonly keepMessage = (message: string): void => {
    this.errorMessage = message;
  };

  /** Keeps the text and ends the load in `error`. */
  protected fail(message: string): LoadOutcome {
    this.errorMessage = message;
    return 'error';
  }

  /** For a call that returned neither an error nor data where the holder cannot do without data. */
  protected readonly brokeDown = (): LoadOutcome => this.fail(kServerConnectionError);
}
