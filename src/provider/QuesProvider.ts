import type { APIResult } from '../data/api/APIResult';
import { QuesAPI } from '../data/api/QuesAPI';
import type { AnsResponse, QuesResponse, Questions, StudentAnswer } from '../data/module/Questions';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

export type QuesScreenState = ScreenState;

/** The exam being sat (its quiz and questions) and the mark of the last submission. */
export class QuesProvider extends MessageHolder {
  quesResponse?: QuesResponse;
  quesData: Questions[] = [];
  apiResult?: APIResult<QuesResponse> | APIResult<AnsResponse>;
  /** The last submission's reply; kept while a new submission runs. */
  ansResponse: AnsResponse | null = null;

  override reset(): void {
    this.quesResponse = undefined;
    this.quesData = [];
    this.apiResult = undefined;
    this.ansResponse = null;
    super.reset();
  }

  /**
   * Starts the exam on the server; a refusal keeps the previous exam's values,
   * and a reply that never came is an error, never the previous exam shown as new.
   */
  async getQues(quizId: number): Promise<void> {
    await runLoad(this, {
      call: () => new QuesAPI().startQuiz(quizId),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        this.quesResponse = data;
        this.quesData = data.questions;
      },
      noData: this.brokeDown,
    });
  }

  /** Submits the answered questions and keeps the mark with the correct answers. */
  async finishQuiz(quizId: number, answers: StudentAnswer[]): Promise<void> {
    await runLoad(this, {
      call: () => new QuesAPI().finishQuiz(quizId, answers),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        this.ansResponse = data;
      },
      noData: this.brokeDown,
    });
  }
}
