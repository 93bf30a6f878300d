/*
 * Fetches the student's own info with the token; Myinforesponse.fromJson reads the reply.
 */
import { Myinforesponse } from '../module/Payment';
import type { APIResult } from './APIResult';
import { getWithToken } from './request';

export class MyInfoAPI {
  getMyInfo(): Promise<APIResult<Myinforesponse>> {
    return getWithToken('/api/getMyInfo', Myinforesponse.fromJson);
  }
}
