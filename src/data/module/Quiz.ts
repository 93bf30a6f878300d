import type { SqlValue } from '../../platform/sqlite';
import { fields, readEnvelope, type JsonValue, type RecordFields } from './json';

/** One quiz of a course; also read back from its cache row, which has no details. */
export class Quiz {
  id!: number;
  name!: string;
  course!: string;
  description!: string;
  /** HTML instructions shown above every question of the exam. */
  details!: string;
  duration!: number;
  max_grade!: number;
  min_grade!: number;
  /** 0 for a free quiz, 1 for a paid one. */
  is_paid!: number;
  /** Local time in the pattern "yyyy-MM-dd hh:mm a". */
  created_at!: string;

  constructor(values: RecordFields<Quiz>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonValue): Quiz {
    const f = fields(json, 'Quiz');
    return new Quiz({
      id: f.int('id'),
      name: f.text('name'),
      course: f.text('course'),
      description: f.textOr('description', ''),
      details: f.textOr('details', ''),
      duration: f.int('duration'),
      max_grade: f.int('max_grade'),
      min_grade: f.int('min_grade'),
      is_paid: f.int('is_paid'),
      created_at: f.text('created_at'),
    });
  }

  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      name: this.name,
      course: this.course,
      description: this.description,
      duration: this.duration,
      max_grade: this.max_grade,
      min_grade: this.min_grade,
      is_paid: this.is_paid,
      created_at: this.created_at,
    };
  }
}

export class QuizResponse {
  message?: string;
  data: Quiz[] = [];

  static fromJson(json: JsonValue): QuizResponse {
    const response = new QuizResponse();
    return readEnvelope(json, response, 'QuizResponse', (body) => {
      response.data = body.list('data', Quiz.fromJson);
    });
  }
}

export class HasAccessResponse {
  /** The envelope's "status" as received. */
  status?: JsonValue;
  message?: string;
  hasAccess?: boolean;

  static fromJson(json: JsonValue): HasAccessResponse {
    const response = new HasAccessResponse();
    return readEnvelope(json, response, 'HasAccessResponse', (body) => {
      response.status = body.value('status');
      response.hasAccess = body.fields('data').bool('has_access');
    });
  }
}

export class CheckCodeResponse {
  message?: string;
  /** The envelope's "data" as received, of any JSON kind; present only when not null. */
  data?: JsonValue;

  static fromJson(json: JsonValue): CheckCodeResponse {
    const response = new CheckCodeResponse();
    return readEnvelope(json, response, 'CheckCodeResponse', (body) => {
      response.data = body.value('data');
    });
  }
}
