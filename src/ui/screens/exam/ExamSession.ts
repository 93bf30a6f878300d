import { ChangeNotifier } from '../../../provider/ChangeNotifier';
import type { ExamRun } from '../../../provider/ExamRun';
import type { SittingEnd } from '../../../provider/sittings';
import type { ExamOption, ExamQuestion, ExamQuiz } from '../../../provider/QuesProvider';
import { answeredOf, choose, newSlots, shuffleOptions, type Slot } from './examModel';

/** This screen's own view of the exam, taken once when its questions first arrive. */
export interface ShownExam {
  quiz: ExamQuiz;
  questions: ExamQuestion[];
  /** Each question's options in the order this opening shows them. */
  options: Map<number, ExamOption[]>;
  /**
   * When the questions were first shown, on the steady clock (`performance.now`): the countdown
   * reads the time left from it, so a change of the device's clock neither lengthens nor ends
   * the exam. (The journal keeps wall-clock times, for a relaunch after the app was killed.)
   */
  shownAt: number;
}

export type ExamDialog = 'exit' | 'back' | null;

/**
 * What one exam screen keeps, for the life of the screen, beside the run it drives: the options'
 * order, the answer slots, the page shown and the open dialog. The run keeps the answers on the
 * device; every change notifies the screen.
 */
export class ExamSession extends ChangeNotifier {
  exam: ShownExam | null = null;
  slots: Slot[] = [];
  current = 0;
  dialog: ExamDialog = null;

  constructor(readonly run: ExamRun) {
    super();
  }

  /** Shows the run's exam once its questions came; later calls change nothing. */
  show(): void {
    const exam = this.run.exam;
    if (this.exam || (!exam && !this.run.noData)) return;
    if (exam) {
      this.exam = {
        ...exam,
        options: shuffleOptions(exam.questions),
        shownAt: performance.now(),
      };
      this.slots = newSlots(exam.questions.length);
    }
    this.notifyListeners();
  }

  /** The start reply carried no exam. */
  get noData(): boolean {
    return this.run.noData;
  }

  get finished(): boolean {
    return this.run.isFinished;
  }

  get running(): boolean {
    return this.exam !== null && !this.finished;
  }

  choose(index: number, quesId: number, optionId: number): void {
    if (!this.running) return;
    this.slots = choose(this.slots, index, quesId, optionId);
    this.run.record(answeredOf(this.slots));
    this.notifyListeners();
  }

  next(): void {
    this.turnTo(this.current + 1);
  }

  previous(): void {
    this.turnTo(this.current - 1);
  }

  showDialog(dialog: ExamDialog): void {
    this.dialog = dialog;
    this.notifyListeners();
  }

  /**
   * Finishes the run once with the answered slots in question order, by the student unless said;
   * true only the first time.
   */
  done(endedBy: SittingEnd = 'submitted'): boolean {
    if (!this.running || !this.run.finish(answeredOf(this.slots), endedBy)) return false;
    this.dialog = null;
    this.notifyListeners();
    return true;
  }

  private turnTo(page: number): void {
    const count = this.exam?.questions.length ?? 0;
    if (page < 0 || page >= count || page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }
}
