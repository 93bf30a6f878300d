import { debugLog } from '../../platform/debugLog';
import { fields, readEnvelope, type JsonValue, type RecordFields } from './json';

/** The student record of a login or registration reply. */
export class User {
  full_name!: string;
  phone!: string;
  grade_level!: string;

  constructor(values: RecordFields<User>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonValue): User {
    const f = fields(json, 'User');
    return new User({ full_name: f.text('full_name'), phone: f.text('phone'), grade_level: f.text('grade_level') });
  }
}

/** The reply of login and registration. */
export class UserResponse {
  /** Null stands for the empty student whose fields are unset (no readable "student" in the reply). */
  student: User | null = null;
  /** "data"."token" as received; it must be a text when the session is saved. */
  accessToken: JsonValue = null;
  message?: string;

  static fromJson(json: JsonValue): UserResponse {
    const response = new UserResponse();
    return readEnvelope(json, response, 'UserResponse', (body) => {
      const data = body.fields('data');
      response.accessToken = data.value('token');
      if (data.has('student')) response.student = User.fromJson(data.value('student'));
      else debugLog('failed order get user data');
    });
  }
}
