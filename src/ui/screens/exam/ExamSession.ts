import type { RootStackParamList } from '../../../navigation';
import { ChangeNotifier } from '../../../provider/ChangeNotifier';
import { ExamJournal } from '../../../provider/examJournal';
import type { ExamCopy, ExamOption, ExamQuestion, ExamQuiz } from '../../../provider/QuesProvider';
import { answeredOf, choose, newSlots, shuffleOptions, type Slot } from './examModel';

/** This screen's own exam, taken once when its questions first arrive. */
export interface RunningExam {
  quiz: ExamQuiz;
  questions: ExamQuestion[];
  /** Each question's options in the order this opening shows them. */
  options: Map<number, ExamOption[]>;
  /** Fixed when the questions are first shown; the countdown reads the time left from it. */
  deadline: number;
  journal: ExamJournal;
}

export type ExamDialog = 'exit' | 'back' | null;

/**
 * What one exam screen keeps, for the life of the screen: its own copy of the exam, the answer
 * slots, the page shown, the open dialog and the finished mark. Every change notifies the screen.
 */
export class ExamSession extends ChangeNotifier {
  exam: RunningExam | null = null;
  /** The start reply carried no exam (no quiz, so no duration). */
  noData = false;
  slots: Slot[] = [];
  current = 0;
  dialog: ExamDialog = null;
  finished = false;

  /** Takes the exam the holder started for this screen; later calls change nothing. */
  take(copy: ExamCopy): void {
    if (this.exam || this.noData) return;
    if (!copy.quiz) {
      this.noData = true;
    } else {
      this.exam = {
        quiz: copy.quiz,
        questions: copy.questions,
        options: shuffleOptions(copy.questions),
        deadline: Date.now() + copy.quiz.duration * 60_000,
        journal: ExamJournal.start(copy.quiz),
      };
      this.slots = newSlots(copy.questions.length);
    }
    this.notifyListeners();
  }

  get running(): boolean {
    return this.exam !== null && !this.finished;
  }

  choose(index: number, quesId: number, optionId: number): void {
    if (!this.exam || this.finished) return;
    this.slots = choose(this.slots, index, quesId, optionId);
    void this.exam.journal.record(answeredOf(this.slots));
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
   * Finishes the exam once: the answered slots in question order are kept in the journal with
   * the time, and given for the result screen. Any later call gives null.
   */
  done(): RootStackParamList['ResultPage'] | null {
    if (!this.exam || this.finished) return null;
    this.finished = true;
    this.dialog = null;
    const answered = answeredOf(this.slots);
    void this.exam.journal.finish(answered);
    this.notifyListeners();
    return { journalId: this.exam.journal.id, quiz: this.exam.quiz, answered, questions: this.exam.questions };
  }

  private turnTo(page: number): void {
    const count = this.exam?.questions.length ?? 0;
    if (page < 0 || page >= count || page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }
}
