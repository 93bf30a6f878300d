import type { SqlValue } from '../../platform/sqlite';
import { kBookStackPicture } from '../../constants/pictures';
import { asText, fields, readEnvelope, type JsonObject, type JsonValue, type RecordFields } from './json';

/** One advert of the home slider. */
export class Advert {
  id!: number;
  title!: string;
  /** The image locator: the server's first picture, a local file, or a bundled asset. */
  images!: string;

  constructor(values: RecordFields<Advert>) {
    Object.assign(this, values);
  }

  /** Only the first of the server's pictures is used; an empty list cannot be read. */
  static fromJson(json: JsonValue): Advert {
    const f = fields(json, 'Advert');
    return new Advert({
      id: f.int('id'),
      title: f.text('title'),
      images: f.has('images') ? asText(f.array('images')[0], 'Advert "images"[0]') : kBookStackPicture,
    });
  }

  /** A cached row; a NULL picture becomes the bundled asset, anything else is taken as stored. */
  static fromJsonLocally(row: JsonObject): Advert {
    const f = fields(row, 'Advert row');
    return new Advert({ id: f.int('id'), title: f.text('title'), images: f.textOr('images', kBookStackPicture) });
  }

  toMap(): Record<string, SqlValue> {
    return { id: this.id, title: this.title, images: this.images };
  }
}

export class AdvertResponse {
  message?: string;
  data: Advert[] = [];

  static fromJson(json: JsonValue): AdvertResponse {
    const response = new AdvertResponse();
    return readEnvelope(json, response, 'AdvertResponse', (body) => {
      response.data = body.list('data', Advert.fromJson);
    });
  }
}
