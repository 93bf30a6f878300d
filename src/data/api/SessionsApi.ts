/*
 * Fetches the student's sessions with the token and has SessionsResponse.fromJson read the reply.
 */
import { SessionsResponse } from '../module/Sessions';
import type { APIResult } from './APIResult';
import { getWithToken } from './request';

export class SessionsApi {
  getMySessions(): Promise<APIResult<SessionsResponse>> {
    return getWithToken('/api/getMySessions', SessionsResponse.fromJson);
  }
}
