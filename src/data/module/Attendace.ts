import type { SqlValue } from '../../platform/sqlite';
import { fields, readEnvelope, type JsonObject, type JsonValue, type RecordFields } from './json';

/** One registered attendance of the student. */
export class Attendace {
  /** Time of entry; the server sends it under "in". */
  iin!: string;
  /** Time of exit; "-" when the server gives none. */
  out!: string;
  groupName!: string;
  course!: string;
  /** The day in the form dd-MM-yyyy. */
  date!: string;

  constructor(values: RecordFields<Attendace>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonValue): Attendace {
    const f = fields(json, 'Attendace');
    return new Attendace({
      iin: f.text('in'),
      out: f.textOr('out', '-'),
      groupName: f.text('group'),
      course: f.text('course'),
      date: f.text('date'),
    });
  }

  /** A cached row, whose columns carry the record's own field names. */
  static fromJsonLocally(row: JsonObject): Attendace {
    const f = fields(row, 'Attendace row');
    return new Attendace({
      iin: f.text('iin'),
      out: f.text('out'),
      groupName: f.text('groupName'),
      course: f.text('course'),
      date: f.text('date'),
    });
  }

  toMap(): Record<string, SqlValue> {
    return { iin: this.iin, out: this.out, groupName: this.groupName, course: this.course, date: this.date };
  }
}

export class AttendaceResponse {
  message?: string;
  data: Attendace[] = [];

  static fromJson(json: JsonValue): AttendaceResponse {
    const response = new AttendaceResponse();
    return readEnvelope(json, response, 'AttendaceResponse', (body) => {
      response.data = body.list('data', Attendace.fromJson);
    });
  }
}
