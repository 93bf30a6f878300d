import { getSessionStore } from '../../platform/sessionStore';
import { CourseResponse } from '../module/Course';
import type { APIResult } from './APIResult';
import { request, resultAsItStood } from './request';

const kGradeLevelIds = new Map([
  ['تاسع', 1],
  ['بكالوريا علمي', 2],
  ['بكالوريا أدبي', 3],
]);

/** The id of a stored grade level name, compared exactly; anything else (or nothing) is 2. */
export function gradeLevelIdOf(gradeLevel: string | null): number {
  return kGradeLevelIds.get(gradeLevel ?? '') ?? 2;
}

export class CourseAPI {
  getCoursesByGradeLevel(): Promise<APIResult<CourseResponse>> {
    return request({
      method: 'GET',
      path: '/api/getCoursesByGradeLevel',
      auth: true,
      query: async () => ({ grade_level_id: gradeLevelIdOf((await getSessionStore()).getString('grade_level')) }),
      read: CourseResponse.fromJson,
      family: resultAsItStood,
    });
  }
}
