/*
 * Fetches the adverts with the token and has AdvertResponse.fromJson read the reply.
 */
import { AdvertResponse } from '../module/Advert';
import type { APIResult } from './APIResult';
import { getWithToken } from './request';

export class AdvertAPI {
  getAdvert(): Promise<APIResult<AdvertResponse>> {
    return getWithToken('/api/advert', AdvertResponse.fromJson);
  }
}
