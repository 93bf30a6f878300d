import {
  kCodeNeedsConnection,
  kCodeReplyWithoutData,
  kEmptyOrUnreadableReply,
  kInvalidCode,
  kNoInternetConnection,
  kUnexpectedServerReply,
} from '../constants/messages';
import type { APIResult } from '../data/api/APIResult';
import { QuizAPI } from '../data/api/QuizAPI';
import { type CheckCodeResponse, type HasAccessResponse, type Quiz, QuizResponse } from '../data/module/Quiz';
import { QuizDb } from '../db/QuizDb';
import { debugLog } from '../platform/debugLog';
import type { ScreenState } from './ChangeNotifier';
import { Latest } from './latest';
import { writeWhileLive } from './cacheWrites';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';
import { isCurrent, readCreatedAt } from './recency';
import type { SessionTicket } from './sessionGeneration';

export type QuizScreenState = ScreenState;
export type { Quiz };

/** The server's exact words for an accepted code. */
const kCodeAccepted = 'the user get the code successfully';

type QuizResult = APIResult<QuizResponse> | APIResult<HasAccessResponse> | APIResult<CheckCodeResponse>;

/** The quizzes of one course (quiz list), the recent ones (home tab), access and code checks. */
export class QuizProvider extends MessageHolder {
  quizResponse?: QuizResponse;
  quizData: Quiz[] = [];
  /**
   * The course whose quizzes `quizData` holds; none while a load has emptied it. A quiz list
   * takes `quizData` only for its own course, so another screen's load never changes its list.
   */
  quizDataCourse?: string;
  currentQuizData: Quiz[] = [];
  apiResult?: QuizResult;
  /** The clock of the recency rule (replaceable in tests). */
  clock: () => Date = () => new Date();

  private readonly latestCourse = new Latest();
  private readonly latestCurrent = new Latest();

  /**
   * Puts the state back to `initial` without notifying: the quiz list does so around its dialogs
   * and redraws itself, so that no other screen redraws for it.
   */
  backToInitial(): void {
    this.state = 'initial';
  }

  /** Fills `quizData` with the quizzes whose course is exactly the given name. */
  async getQuizzes(courseName: string): Promise<void> {
    const isNewest = this.latestCourse.begin();
    await this.loadQuizzes(
      (quiz) => quiz.course === courseName,
      (quizzes) => {
        if (!isNewest()) return;
        this.quizData = quizzes;
        this.quizDataCourse = courseName;
      },
    );
  }

  /** Fills `currentQuizData` with the quizzes created less than 31 days ago. */
  async getCurrentQuizzes(): Promise<void> {
    const isNewest = this.latestCurrent.begin();
    const now = this.clock();
    await this.loadQuizzes(
      (quiz) => this.isCurrentQuiz(quiz, now),
      (quizzes) => {
        if (isNewest()) this.currentQuizData = quizzes;
      },
    );
  }

  /** The cache then holds exactly the server's last quiz list (all courses). */
  async saveQuizessToLocalDB(quizzes: Quiz[], session: SessionTicket): Promise<void> {
    await writeWhileLive(session, () => QuizDb.replaceQuizes(quizzes));
  }

  override reset(): void {
    this.quizResponse = undefined;
    this.quizData = [];
    this.quizDataCourse = undefined;
    this.currentQuizData = [];
    this.apiResult = undefined;
    super.reset();
  }

  /** True when the student may sit the quiz now. */
  async hasQuizAccess(quizId: number): Promise<boolean> {
    let granted = false;
    await runLoad(this, {
      call: () => new QuizAPI().hasQuizAccess(quizId),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        if (typeof data.hasAccess !== 'boolean') return this.fail(kUnexpectedServerReply);
        granted = data.hasAccess;
        return 'loaded';
      },
      noData: () => this.fail(kUnexpectedServerReply),
      offline: () => this.fail(kNoInternetConnection),
    });
    return granted;
  }

  /** True when the server accepted the code for the quiz. */
  async checkCode(code: string, quizId: number): Promise<boolean> {
    let accepted = false;
    await runLoad(this, {
      call: () => new QuizAPI().checkCode(quizId, code),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        if (data.data === undefined) return this.fail(kCodeReplyWithoutData);
        accepted = data.data === kCodeAccepted;
        if (!accepted) this.errorMessage = kInvalidCode;
        return 'loaded';
      },
      noData: () => this.fail(kEmptyOrUnreadableReply),
      offline: () => this.fail(kCodeNeedsConnection),
    });
    return accepted;
  }

  private async loadQuizzes(matches: (quiz: Quiz) => boolean, keep: (quizzes: Quiz[]) => void): Promise<void> {
    this.quizData = [];
    this.quizDataCourse = undefined;
    this.currentQuizData = [];
    await runLoad(this, {
      call: () => new QuizAPI().getQuizzes(),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        this.quizResponse = data;
        keep(data.data.filter(matches));
      },
      save: (data, session) => this.saveQuizessToLocalDB(data.data, session),
      fromCache: async (session) => {
        const response = (this.quizResponse = QuizResponse.fromJson({}));
        response.data = await QuizDb.getQuizes();
        session.ensureLive();
        keep(response.data.filter(matches));
        return response.data.length > 0;
      },
    });
  }

  /** A quiz whose creation time cannot be read is not current; the load goes on. */
  private isCurrentQuiz(quiz: Quiz, now: Date): boolean {
    const created = readCreatedAt(quiz.created_at);
    if (created === null) {
      debugLog('Unreadable created_at of quiz', quiz.id, quiz.created_at);
      return false;
    }
    return isCurrent(created, now);
  }
}
