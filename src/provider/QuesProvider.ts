import type { APIResult } from '../data/api/APIResult';
import { QuesAPI } from '../data/api/QuesAPI';
import { examQuestionsOf, examQuizOf, type ExamQuestion, type ExamQuiz } from '../data/module/ExamJournal';
import type { AnsResponse, QuesResponse, Questions, StudentAnswer } from '../data/module/Questions';
import type { ScreenState } from './ChangeNotifier';
import type { ExamRun } from './ExamRun';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

export type QuesScreenState = ScreenState;
export type { ExamAnswer, ExamCorrectAnswer, ExamOption, ExamQuestion, ExamQuiz } from '../data/module/ExamJournal';

/** An exam as the screens keep it: plain data, their own copy. */
export interface ExamCopy {
  /** Absent when the start reply carried no data. */
  quiz?: ExamQuiz;
  /** The name of the quiz's course, as the start reply gave it. */
  course?: string;
  questions: ExamQuestion[];
}

/** The exam being sat (its quiz and questions) and the mark of the last submission. */
export class QuesProvider extends MessageHolder {
  quesResponse?: QuesResponse;
  quesData: Questions[] = [];
  apiResult?: APIResult<QuesResponse> | APIResult<AnsResponse>;
  /** The last submission's reply; kept while a new submission runs. */
  ansResponse: AnsResponse | null = null;
  /** The exam last started (`ExamRun.fresh`): the result screen submits it. */
  run: ExamRun | null = null;

  override reset(): void {
    this.run = null;
    this.quesResponse = undefined;
    this.quesData = [];
    this.apiResult = undefined;
    this.ansResponse = null;
    super.reset();
  }

  /**
   * Puts the holder back to `initial` without notifying, before an exam screen starts its own
   * exam: the screen redraws by its own means.
   */
  startAfresh(): void {
    this.state = 'initial';
  }

  /** The exam was not started (its quiz's kept answers could not go first): `error` with the reason. */
  failStart(message: string): void {
    this.errorMessage = message;
    this.changeState('error');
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

  /**
   * Submits the answered questions and keeps the mark with the correct answers. Gives this call's
   * own reply, also when the session ended before it came (the holder then keeps nothing of it),
   * or undefined when none came.
   */
  async finishQuiz(quizId: number, answers: StudentAnswer[]): Promise<APIResult<AnsResponse> | undefined> {
    let reply: APIResult<AnsResponse> | undefined;
    await runLoad(this, {
      call: async () => (reply = await new QuesAPI().finishQuiz(quizId, answers)),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        this.ansResponse = data;
      },
      noData: this.brokeDown,
    });
    return reply;
  }

  /** A plain copy of the exam last started, for a screen to keep as its own. */
  examCopy(): ExamCopy {
    const quiz = this.quesResponse?.quiz;
    return { quiz: quiz && examQuizOf(quiz), course: quiz?.course, questions: examQuestionsOf(this.quesData) };
  }
}
