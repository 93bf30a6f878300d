import type { SqlValue } from '../../platform/sqlite';
import { fields, readEnvelope, type JsonValue, type RecordFields } from './json';

/** One access code held by the student; also read back from its cache row. */
export class MyCode {
  id!: number;
  code!: string;
  /** The name of the quiz the code opens. */
  quiz!: string;
  quiz_id!: number;
  /** The name of the quiz's course. */
  course!: string;

  constructor(values: RecordFields<MyCode>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonValue): MyCode {
    const f = fields(json, 'MyCode');
    return new MyCode({
      id: f.int('id'),
      code: f.text('code'),
      quiz: f.text('quiz'),
      quiz_id: f.int('quiz_id'),
      course: f.text('course'),
    });
  }

  toMap(): Record<string, SqlValue> {
    return { id: this.id, code: this.code, quiz: this.quiz, quiz_id: this.quiz_id, course: this.course };
  }
}

export class MyCodeResponse {
  /** The envelope's "status" as received. */
  status?: JsonValue;
  message?: string;
  data: MyCode[] = [];

  static fromJson(json: JsonValue): MyCodeResponse {
    const response = new MyCodeResponse();
    return readEnvelope(json, response, 'MyCodeResponse', (body) => {
      response.status = body.value('status');
      response.data = body.list('data', MyCode.fromJson);
    });
  }
}
