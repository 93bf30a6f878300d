import type { APIResult } from '../data/api/APIResult';
import { GradeAPI } from '../data/api/GradeAPI';
import { type Grade, GradeResponse, type GradesNotCompleted } from '../data/module/Grade';
import { GradeDb } from '../db/GradeDb';
import { GradesNotCompletedDb } from '../db/GradesNotCompletedDb';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

export type GradeScreenState = ScreenState;

/** The student's marks per course and the courses without a mark. */
export class GradeProvider extends MessageHolder {
  gradeResponse?: GradeResponse;
  apiResult?: APIResult<GradeResponse>;

  /** The marks to show; empty until a load has produced a response. */
  get grades(): Grade[] {
    return this.gradeResponse?.grades ?? [];
  }

  get gradesNotCompleted(): GradesNotCompleted[] {
    return this.gradeResponse?.gradesNotCompleted ?? [];
  }

  async getCoursesData(): Promise<void> {
    await runLoad(this, {
      call: async () => (this.apiResult = await new GradeAPI().getCoursesData()),
      keepMessage: this.keepMessage,
      received: async (data) => {
        this.gradeResponse = data;
        // Empty lists are saved too: the cache then shows no stale marks.
        await this.saveGradesToLocalDB(data.grades);
        await this.saveGradesNotCompletedToLocalDB(data.gradesNotCompleted);
      },
      offline: async () => {
        const response = (this.gradeResponse = GradeResponse.fromJson({}));
        response.grades = await GradeDb.getGrades();
        response.gradesNotCompleted = await GradesNotCompletedDb.getGradesNotCompleted();
      },
    });
  }

  /** The cache then holds exactly these marks. */
  async saveGradesToLocalDB(grades: Grade[]): Promise<void> {
    await GradeDb.replaceGrades(grades);
  }

  /** The cache then holds exactly these courses without a mark. */
  async saveGradesNotCompletedToLocalDB(courses: GradesNotCompleted[]): Promise<void> {
    await GradesNotCompletedDb.replaceGradesNotCompleted(courses);
  }
}
