import type { APIResult } from '../data/api/APIResult';
import { GradeAPI } from '../data/api/GradeAPI';
import { type Grade, GradeResponse, type GradesNotCompleted } from '../data/module/Grade';
import { GradeDb } from '../db/GradeDb';
import { GradesNotCompletedDb } from '../db/GradesNotCompletedDb';
import type { ScreenState } from './ChangeNotifier';
import { writeWhileLive } from './cacheWrites';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';
import type { SessionTicket } from './sessionGeneration';

export type GradeScreenState = ScreenState;
export type { Grade, GradesNotCompleted };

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
      call: () => new GradeAPI().getCoursesData(),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        this.gradeResponse = data;
      },
      // Empty lists are saved too: the cache then shows no stale marks.
      save: async (data, session) => {
        await this.saveGradesToLocalDB(data.grades, session);
        await this.saveGradesNotCompletedToLocalDB(data.gradesNotCompleted, session);
      },
      fromCache: async () => {
        const response = (this.gradeResponse = GradeResponse.fromJson({}));
        response.grades = await GradeDb.getGrades();
        response.gradesNotCompleted = await GradesNotCompletedDb.getGradesNotCompleted();
        return response.grades.length + response.gradesNotCompleted.length > 0;
      },
    });
  }

  override reset(): void {
    this.gradeResponse = undefined;
    this.apiResult = undefined;
    super.reset();
  }

  /** The cache then holds exactly these marks. */
  async saveGradesToLocalDB(grades: Grade[], session: SessionTicket): Promise<void> {
    await writeWhileLive(session, () => GradeDb.replaceGrades(grades));
  }

  /** The cache then holds exactly these courses without a mark. */
  async saveGradesNotCompletedToLocalDB(courses: GradesNotCompleted[], session: SessionTicket): Promise<void> {
    await writeWhileLive(session, () => GradesNotCompletedDb.replaceGradesNotCompleted(courses));
  }
}
