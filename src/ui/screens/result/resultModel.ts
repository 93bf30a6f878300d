import type { ExamQuiz } from '../../../provider/QuesProvider';

export type ResultAnimation = 'annoyed' | 'winners' | 'graduation';

export const kResultAnimations: Record<ResultAnimation, string> = {
  annoyed: 'lib/assets/gif/Annoyed.gif',
  winners: 'lib/assets/gif/Winners.gif',
  graduation: 'lib/assets/gif/boy on graduation.gif',
};

/** A high mark: more than the full mark less 50 points (an absolute difference, not a share). */
export function isHighMark(mark: number, quiz: Pick<ExamQuiz, 'max_grade'>): boolean {
  return mark > quiz.max_grade - 50;
}

/** The animation of a mark, the rules tested in this order: below the pass mark, a high mark, any other. */
export function animationFor(mark: number, quiz: Pick<ExamQuiz, 'max_grade' | 'min_grade'>): ResultAnimation {
  if (mark < quiz.min_grade) return 'annoyed';
  if (isHighMark(mark, quiz)) return 'winners';
  return 'graduation';
}
