/*
 * Asks the server for the courses of the grade level kept in the stored profile.
 */
import { gradeLevelIdOf } from '../../constants/gradeLevels';
import { readProfile } from '../../platform/profile';
import { CourseResponse } from '../module/Course';
import type { APIResult } from './APIResult';
import { request, resultAsItStood } from './request';

/** The grade level asked for when the stored name is missing or unknown. */
const kDefaultGradeLevelId = 2;

export class CourseAPI {
  getCoursesByGradeLevel(): Promise<APIResult<CourseResponse>> {
    return request({
      method: 'GET',
      path: '/api/getCoursesByGradeLevel',
      auth: true,
      // The profile is read anew for each call: "بكالوريا أدبي" is third in the list and gives 3,
      // while a missing name gives 2.
      query: async () => ({
        grade_level_id: gradeLevelIdOf((await readProfile()).gradeLevel, kDefaultGradeLevelId),
      }),
      read: CourseResponse.fromJson,
      family: resultAsItStood,
    });
  }
}
