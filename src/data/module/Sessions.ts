/*
 * Reads timetable sessions from the server's reply and from cached rows into one class, and writes
 * them back as rows. The two sources name the group differently, so both entry points pass their
 * key to one shared reader, where every field is a required text.
 */
import type { SqlValue } from '../../platform/sqlite';
import { fields, readEnvelope, type Fields, type JsonObject, type JsonValue, type RecordFields } from './json';

/** One weekly session of the student's timetable. */
export class Sessions {
  groupName!: string;
  course!: string;
  /** The Arabic weekday name. */
  day!: string;
  start!: string;
  end!: string;

  constructor(values: RecordFields<Sessions>) {
    Object.assign(this, values);
  }

  private static read(f: Fields, groupKey: string): Sessions {
    return new Sessions({
      groupName: f.text(groupKey),
      course: f.text('course'),
      day: f.text('day'),
      start: f.text('start'),
      end: f.text('end'),
    });
  }

  static fromJson(json: JsonValue): Sessions {
    return Sessions.read(fields(json, 'Sessions'), 'group');
  }

  /** A cached row; any other column (such as the description) is ignored. */
  static fromJsonLocally(row: JsonObject): Sessions {
    // This key must match the one toMap writes, or cached rows would no longer load.
    return Sessions.read(fields(row, 'Sessions row'), 'groupName');
  }

  toMap(): Record<string, SqlValue> {
    return { groupName: this.groupName, course: this.course, day: this.day, start: this.start, end: this.end };
  }
}

export class SessionsResponse {
  message?: string;
  data: Sessions[] = [];

  static fromJson(json: JsonValue): SessionsResponse {
    const response = new SessionsResponse();
    return readEnvelope(json, response, 'SessionsResponse', (body) => {
      // Passed without its class, so fromJson must call Sessions.read by name rather than through
      // this.
      response.data = body.list('data', Sessions.fromJson);
    });
  }
}
