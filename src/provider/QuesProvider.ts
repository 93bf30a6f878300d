import { kServerConnectionError } from '../constants/messages';
import type { APIResult } from '../data/api/APIResult';
import { QuesAPI } from '../data/api/QuesAPI';
import {
  examQuestionsOf,
  examQuizOf,
  type ExamAnswer,
  type ExamQuestion,
  type ExamQuiz,
} from '../data/module/ExamJournal';
import type { AnsResponse, QuesResponse, Questions, StudentAnswer } from '../data/module/Questions';
import type { ScreenState } from './ChangeNotifier';
import { ExamJournal, isFinalRefusal, submissionOf, toStudentAnswers, type Submission } from './examJournal';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

export type QuesScreenState = ScreenState;
export type { ExamAnswer, ExamCorrectAnswer, ExamOption, ExamQuestion, ExamQuiz } from '../data/module/ExamJournal';
export type { Submission } from './examJournal';

/** An exam as the screens keep it: plain data, their own copy. */
export interface ExamCopy {
  /** Absent when the start reply carried no data. */
  quiz?: ExamQuiz;
  questions: ExamQuestion[];
}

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
   * Puts the holder back to `initial` without notifying, before an exam screen starts its own
   * exam: the screen redraws by its own means.
   */
  startAfresh(): void {
    this.state = 'initial';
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

  /** A plain copy of the exam last started, for a screen to keep as its own. */
  examCopy(): ExamCopy {
    const quiz = this.quesResponse?.quiz;
    return { quiz: quiz && examQuizOf(quiz), questions: examQuestionsOf(this.quesData) };
  }

  /**
   * Submits an exam's answers through `finishQuiz` and settles its journal: deleted once the server
   * marked the answers or refused them for good, kept otherwise. Gives this submission's own
   * outcome, which a later submission's reply never replaces.
   */
  async submitExam(quizId: number, answers: readonly ExamAnswer[], journalId: string): Promise<Submission> {
    const before = this.apiResult;
    await this.finishQuiz(quizId, toStudentAnswers(answers));
    // A load dropped at logout keeps neither its result nor a final state: the answers stay kept.
    const result = this.apiResult === before ? undefined : (this.apiResult as APIResult<AnsResponse> | undefined);
    const submission: Submission =
      this.state === 'loaded' && result
        ? submissionOf(result)
        : {
            kind: 'failed',
            message: (this.state === 'error' && this.errorMessage) || kServerConnectionError,
            final: this.state === 'error' && result?.hasError === true && isFinalRefusal(result.failure.status),
          };
    await ExamJournal.find(journalId)?.settle(submission);
    return submission;
  }
}
