import { AdvertAPI } from '../data/api/AdvertAPI';
import type { APIResult } from '../data/api/APIResult';
import { Advert, AdvertResponse } from '../data/module/Advert';
import { AdvertDb } from '../db/AdvertDb';
import { storeAdvertImage } from '../db/ImageStore';
import { StateHolder, type ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { PictureBoard } from './PictureBoard';
import { idAndText, savePictureRecords, type PictureRecord, type PictureTable } from './pictureRows';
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

const advertTable: PictureTable<Advert> = {
  read: () => AdvertDb.getAdverts(),
  replace: (rows) => AdvertDb.replaceAdverts(rows),
};

/** The adverts of the home tab's slider. It keeps no message: the splash shows the course holder's. */
export class AdvertProvider extends StateHolder<AdvertScreenState> {
  advertResponse?: AdvertResponse;
  apiResult?: APIResult<AdvertResponse>;
  /** The picture each advert shows, as the save of a reply comes to know it. */
  readonly pictures = new PictureBoard<Advert>(advertPictures.picture);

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
      received: (data) => {
        this.advertResponse = data;
        this.pictures.pending(data.data);
      },
      save: (data, session) => this.saveAdvertsToLocalDB(data.data, session),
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
    await savePictureRecords(adverts, advertPictures, advertTable, this.pictures, session);
  }
}
