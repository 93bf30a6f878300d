import { AdvertAPI } from '../data/api/AdvertAPI';
import type { APIResult } from '../data/api/APIResult';
import { Advert, AdvertResponse } from '../data/module/Advert';
import { AdvertDb } from '../db/AdvertDb';
import { storeAdvertImage } from '../db/ImageStore';
import { StateHolder, type ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { idAndText, pictureRows, type PictureRecord } from './pictureRows';
import type { SessionTicket } from './sessionGeneration';

export type AdvertScreenState = ScreenState;

const advertPictures: PictureRecord<Advert> = {
  key: (advert) => idAndText(advert.id, advert.title),
  picture: (advert) => advert.images,
  withPicture: (advert, images) => new Advert({ id: advert.id, title: advert.title, images }),
  setPicture: (advert, images) => {
    advert.images = images;
  },
  store: storeAdvertImage,
};

/** The adverts of the home tab's slider. It keeps no message: the splash shows the course holder's. */
export class AdvertProvider extends StateHolder<AdvertScreenState> {
  advertResponse?: AdvertResponse;
  apiResult?: APIResult<AdvertResponse>;

  constructor() {
    super('initial');
  }

  /** The adverts to show; empty until a load has produced a response. */
  get adverts(): Advert[] {
    return this.advertResponse?.data ?? [];
  }

  async getAdvert(): Promise<void> {
    await runLoad(this, {
      call: () => new AdvertAPI().getAdvert(),
      keepResult: (result) => (this.apiResult = result),
      received: async (data, session) => {
        this.advertResponse = data;
        await this.saveAdvertsToLocalDB(data.data, session);
      },
      fromCache: async () => {
        const response = (this.advertResponse = AdvertResponse.fromJson({}));
        response.data = await AdvertDb.getAdverts();
        return response.data.length > 0;
      },
    });
  }

  override reset(): void {
    this.advertResponse = undefined;
    this.apiResult = undefined;
    super.reset();
  }

  /** The cache then holds exactly these adverts, pictures downloaded only for new ones. */
  async saveAdvertsToLocalDB(adverts: Advert[], session: SessionTicket): Promise<void> {
    const rows = await pictureRows(adverts, await AdvertDb.getAdverts(), advertPictures);
    session.ensureLive();
    await AdvertDb.replaceAdverts(rows);
  }
}
