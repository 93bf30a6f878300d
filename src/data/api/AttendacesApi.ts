/*
 * Fetches the student's attendance with the token and has AttendaceResponse.fromJson read the
 * reply.
 */
import { AttendaceResponse } from '../module/Attendace';
import type { APIResult } from './APIResult';
import { getWithToken } from './request';

export class AttendacesApi {
  getMyAttendace(): Promise<APIResult<AttendaceResponse>> {
    return getWithToken('/api/getMyAttendace', AttendaceResponse.fromJson);
  }
}
