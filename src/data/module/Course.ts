import type { SqlValue } from '../../platform/sqlite';
import { kBookStackPicture } from '../../constants/pictures';
import { fields, readEnvelope, type JsonValue, type RecordFields } from './json';

/** One course of the student's grade level; also read back from its cache row. */
export class Course {
  id!: number;
  name!: string;
  /** The image locator: the server's path, a local file, or the bundled asset. */
  image!: string;

  constructor(values: RecordFields<Course>) {
    Object.assign(this, values);
  }

  /** An absent, null or empty picture becomes the bundled asset. */
  static fromJson(json: JsonValue): Course {
    const f = fields(json, 'Course');
    const image = f.textOr('image', '');
    return new Course({ id: f.int('id'), name: f.text('name'), image: image === '' ? kBookStackPicture : image });
  }

  toMap(): Record<string, SqlValue> {
    return { id: this.id, name: this.name, image: this.image };
  }
}

export class CourseResponse {
  message?: string;
  data: Course[] = [];

  static fromJson(json: JsonValue): CourseResponse {
    const response = new CourseResponse();
    return readEnvelope(json, response, 'CourseResponse', (body) => {
      response.data = body.list('data', Course.fromJson);
    });
  }
}
