import type { SqlValue } from '../../platform/sqlite';
import { fields, isJsonObject, readEnvelope, toSqlValue, type JsonValue, type RecordFields } from './json';

/** One group membership of the student; read and kept, shown nowhere. */
export class Group {
  name!: string;
  teacher!: string;
  course!: string;
  join_at!: string;

  constructor(values: RecordFields<Group>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonValue): Group {
    const f = fields(json, 'Group');
    return new Group({
      name: f.text('name'),
      teacher: f.text('teacher'),
      course: f.text('course'),
      join_at: f.text('join_at'),
    });
  }
}

/** One payment; every field is kept as received (absent reads as null). Also read back from its cache row. */
export class Payment {
  reference_no!: JsonValue;
  total_paid!: JsonValue;
  /** "-" when the server (or the cached row) gives none. */
  note!: JsonValue;
  /** A text whose first ten characters are the date. */
  created_at!: JsonValue;

  constructor(values: RecordFields<Payment>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonValue): Payment {
    const f = fields(json, 'Payment');
    return new Payment({
      reference_no: f.value('reference_no'),
      total_paid: f.value('total_paid'),
      note: f.has('note') ? f.value('note') : '-',
      created_at: f.value('created_at'),
    });
  }

  toMap(): Record<string, SqlValue> {
    return {
      reference_no: toSqlValue(this.reference_no),
      total_paid: toSqlValue(this.total_paid),
      note: toSqlValue(this.note),
      created_at: toSqlValue(this.created_at),
    };
  }
}

/**
 * Whether a member holds anything: an empty text, list or object has no
 * entries (null neither); a number or a boolean counts as holding something.
 */
function hasEntries(value: JsonValue): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (isJsonObject(value)) return Object.keys(value).length > 0;
  return value !== null;
}

/** The payment information of the student. */
export class Myinforesponse {
  /** The envelope's "status" as received. */
  status?: JsonValue;
  /** The total the student owes (spelled so on the wire). */
  remainingPayemnts?: number;
  sumPayments?: number;
  message?: string;
  groups: Group[] = [];
  payments: Payment[] = [];

  static fromJson(json: JsonValue): Myinforesponse {
    const response = new Myinforesponse();
    return readEnvelope(json, response, 'Myinforesponse', (body) => {
      response.status = body.value('status');
      const data = body.fields('data');
      response.remainingPayemnts = data.int('remainingPayemnts');
      response.sumPayments = data.int('sumPayments');
      if (data.has('groups')) response.groups = data.list('groups', Group.fromJson);
      // Payments with entries must be a list; an empty member ("", {}) means none.
      if (hasEntries(data.value('payments'))) response.payments = data.list('payments', Payment.fromJson);
    });
  }
}
