/*
 * Fetches the student's codes with the token and has MyCodeResponse.fromJson read them.
 */
import { MyCodeResponse } from '../module/MyCode';
import type { APIResult } from './APIResult';
import { getWithToken } from './request';

export class MyCodeAPI {
  getMycode(): Promise<APIResult<MyCodeResponse>> {
    return getWithToken('/api/getMyCodes', MyCodeResponse.fromJson);
  }
}
