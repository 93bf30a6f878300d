import { kPracticeNotKept, kPutBackNotKept } from '../constants/messages';
import { MessageHolder } from './MessageHolder';
import type { MistakeKey, Notebook, PracticeAnswer, PracticeOutcome } from './mistakes';
import { currentSession } from './sessionGeneration';

export { keyText, kRightToLeave } from '../data/module/MistakePractice';

/** The notebook's rules and changes, fetched by the browser the first time they are asked for. */
const rules = () => import('./mistakes');

/**
 * The logged-in student's notebook of mistakes, for "أخطائي" and its practice: read from the device only,
 * offline too. A practice round and a put-back change it and notify, so the notebook screen beneath the
 * practice shows the change when the student comes back.
 */
export class MistakesProvider extends MessageHolder {
  /** Undefined until a read has ended. */
  notebook?: Notebook;

  /** Reads the notebook again; a read that ends after a logout changes nothing. */
  async getNotebook(): Promise<void> {
    const session = currentSession();
    this.changeState('loading');
    const notebook = await (await rules()).myNotebook();
    if (!session.live) return;
    this.notebook = notebook;
    this.changeState('loaded');
  }

  /** Counts a practice round; gives what it did to each question, or null when the device could not keep it. */
  async practised(answers: readonly PracticeAnswer[]): Promise<PracticeOutcome[] | null> {
    const session = currentSession();
    const recorded = await (await rules()).recordPractice(answers);
    if (!session.live) return null;
    this.took(recorded?.notebook ?? null, kPracticeNotKept);
    return recorded?.outcomes ?? null;
  }

  async putBack(key: MistakeKey): Promise<void> {
    const session = currentSession();
    const notebook = await (await rules()).putBack(key);
    if (session.live) this.took(notebook, kPutBackNotKept);
  }

  /** The notebook after a change, or the failure's message when the change was not kept. */
  private took(notebook: Notebook | null, failure: string): void {
    if (notebook) this.notebook = notebook;
    else this.errorMessage = failure;
    this.changeState(notebook ? 'loaded' : 'error');
  }

  override reset(): void {
    this.notebook = undefined;
    super.reset();
  }
}
