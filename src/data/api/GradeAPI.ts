/*
 * Fetches the student's grade data with the token and has GradeResponse.fromJson read the reply.
 */
import { GradeResponse } from '../module/Grade';
import type { APIResult } from './APIResult';
import { getWithToken } from './request';

export class GradeAPI {
  getCoursesData(): Promise<APIResult<GradeResponse>> {
    return getWithToken('/api/course/getCoursesData', GradeResponse.fromJson);
  }
}
