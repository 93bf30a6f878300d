import type { Quiz } from '../../../provider/QuizProvider';

/** The filter's entries, in the order of the drop-down. */
export const kQuizFilters = ['الكل', 'مجانية', 'مدفوعة'] as const;
export type QuizFilter = (typeof kQuizFilters)[number];

const kPaidFlag: Record<Exclude<QuizFilter, 'الكل'>, number> = { مجانية: 0, مدفوعة: 1 };

/**
 * The quizzes a filter lets through, in the order of the whole list: all of them, the free ones
 * (`is_paid` 0) or the paid ones (`is_paid` 1). A quiz with any other flag shows only under "الكل".
 */
export function filteredQuizzes(all: readonly Quiz[], filter: QuizFilter): Quiz[] {
  if (filter === 'الكل') return [...all];
  return all.filter((quiz) => quiz.is_paid === kPaidFlag[filter]);
}

/** What the quiz list holds: its copy of the course's quizzes and what its grid shows. */
export interface QuizListView {
  all: readonly Quiz[];
  shown: readonly Quiz[];
  /** True until the grid has been filled from the holder once. */
  done: boolean;
}

export const kEmptyQuizListView: QuizListView = { all: [], shown: [], done: true };

/**
 * A finished load of the course: its quizzes become the whole list. The grid is filled only the
 * first time quizzes come; later it changes through the filter (or a refresh) only, so loads
 * started elsewhere never move what the student is looking at.
 */
export function takeLoaded(view: QuizListView, quizData: readonly Quiz[], filter: QuizFilter): QuizListView {
  if (!view.done || quizData.length === 0) return { ...view, all: quizData };
  return { all: quizData, shown: filteredQuizzes(quizData, filter), done: false };
}

/** The student's own refresh: the grid shows the new list at once, through the chosen filter. */
export function takeRefreshed(view: QuizListView, quizData: readonly Quiz[], filter: QuizFilter): QuizListView {
  return { all: quizData, shown: filteredQuizzes(quizData, filter), done: view.done && quizData.length === 0 };
}
