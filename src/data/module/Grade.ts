import type { SqlValue } from '../../platform/sqlite';
import { fields, readEnvelope, toSqlValue, type JsonValue, type RecordFields } from './json';

/** The marks of one course in which the student has sat a quiz; also read back from its cache row. */
export class Grade {
  course_id!: number;
  course_name!: string;
  /** The latest mark as received (never null). */
  last_mark!: JsonValue;
  /** The average as received (never null); shown as a text that may end in "%". */
  average!: JsonValue;

  constructor(values: RecordFields<Grade>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonValue): Grade {
    const f = fields(json, 'Grade');
    return new Grade({
      course_id: f.int('course_id'),
      course_name: f.text('course_name'),
      last_mark: f.present('last_mark'),
      average: f.present('average'),
    });
  }

  toMap(): Record<string, SqlValue> {
    return {
      course_id: this.course_id,
      course_name: this.course_name,
      last_mark: toSqlValue(this.last_mark),
      average: toSqlValue(this.average),
    };
  }
}

/** A course of the student without a mark yet; also read back from its cache row. */
export class GradesNotCompleted {
  constructor(
    public course_id: number,
    public course_name: string,
  ) {}

  static fromJson(json: JsonValue): GradesNotCompleted {
    const f = fields(json, 'GradesNotCompleted');
    return new GradesNotCompleted(f.int('course_id'), f.text('course_name'));
  }

  toMap(): Record<string, SqlValue> {
    return { course_id: this.course_id, course_name: this.course_name };
  }
}

export class GradeResponse {
  message?: string;
  grades: Grade[] = [];
  gradesNotCompleted: GradesNotCompleted[] = [];

  /** Each element goes to exactly one list, by the presence of both its mark and its average. */
  static fromJson(json: JsonValue): GradeResponse {
    const response = new GradeResponse();
    return readEnvelope(json, response, 'GradeResponse', (body) => {
      for (const item of body.objects('data')) {
        const f = fields(item, 'GradeResponse "data" element');
        if (f.has('last_mark') && f.has('average')) response.grades.push(Grade.fromJson(item));
        else response.gradesNotCompleted.push(GradesNotCompleted.fromJson(item));
      }
    });
  }
}
