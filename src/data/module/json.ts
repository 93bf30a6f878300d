import type { SqlValue } from '../../platform/sqlite';

/** A decoded JSON value, as the server sent it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };
export type JsonObject = { [k: string]: JsonValue };

/** A value of the wrong kind where a reader demands one: the whole read fails with it. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';

  constructor(
    message: string,
    /** The value met was an integer too large to be held exactly. */
    readonly unsafeNumber = false,
  ) {
    super(message);
  }
}

const isUnsafeInteger = (value: JsonValue | undefined): boolean =>
  typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value);

/** Names the kind of a value for error texts; never the value itself, which may be a secret. */
function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      if (!Number.isInteger(value)) return 'a real number';
      return Number.isSafeInteger(value) ? 'an integer' : 'an integer too large to hold exactly';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

function wrongKind(where: string, wanted: string, value: JsonValue | undefined): never {
  throw new JsonReadError(`${where} must be ${wanted}, found ${kindOf(value)}`, isUnsafeInteger(value));
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: JsonValue | undefined, where: string): JsonObject {
  return isJsonObject(value) ? value : wrongKind(where, 'an object', value);
}

export function asList(value: JsonValue | undefined, where: string): JsonValue[] {
  return Array.isArray(value) ? value : wrongKind(where, 'a list', value);
}

export function asText(value: JsonValue | undefined, where: string): string {
  return typeof value === 'string' ? value : wrongKind(where, 'a text', value);
}

/**
 * A JSON integer that a number holds exactly; 300.5 is not one (a JSON 5.0 decodes to 5 and is
 * accepted), nor is 9007199254740993, which JSON reading has already rounded and SQLite would give
 * back as another kind of value.
 */
export function asInt(value: JsonValue | undefined, where: string): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : wrongKind(where, 'an integer', value);
}

export function asBool(value: JsonValue | undefined, where: string): boolean {
  return typeof value === 'boolean' ? value : wrongKind(where, 'a boolean', value);
}

/** The typed field reader every `fromJson` goes through; errors name the record, the key and the kind. */
export class Fields {
  constructor(
    readonly object: JsonObject,
    private readonly what: string,
  ) {}

  private where(key: string): string {
    return `${this.what} "${key}"`;
  }

  /** The member as received; an absent member reads as null. */
  value(key: string): JsonValue {
    return Object.prototype.hasOwnProperty.call(this.object, key) ? this.object[key] : null;
  }

  /** True when the member is present and not null. */
  has(key: string): boolean {
    return this.value(key) !== null;
  }

  /** The member as received, of any kind; absent or null fails. */
  present(key: string): JsonValue {
    const value = this.value(key);
    return value !== null ? value : wrongKind(this.where(key), 'present', value);
  }

  int(key: string): number {
    return asInt(this.value(key), this.where(key));
  }

  text(key: string): string {
    return asText(this.value(key), this.where(key));
  }

  /** The text, or the fallback when the member is absent or null; any other kind fails. */
  textOr(key: string, fallback: string): string {
    return this.has(key) ? this.text(key) : fallback;
  }

  bool(key: string): boolean {
    return asBool(this.value(key), this.where(key));
  }

  array(key: string): JsonValue[] {
    return asList(this.value(key), this.where(key));
  }

  /** The nested object, to read its own fields. */
  fields(key: string): Fields {
    return new Fields(asObject(this.value(key), this.where(key)), this.where(key));
  }

  /** A list whose every element must be an object, in the order received. */
  objects(key: string): JsonObject[] {
    return this.array(key).map((item, i) => asObject(item, `${this.where(key)}[${i}]`));
  }

  /** A list of objects, each read with the record reader, in the order received. */
  list<T>(key: string, read: (item: JsonObject) => T): T[] {
    return this.objects(key).map(read);
  }
}

/** Starts reading a record: the value must be a JSON object. */
export function fields(value: JsonValue | undefined, what: string): Fields {
  return new Fields(asObject(value, what), what);
}

/**
 * The server's envelope. A body without "data", or with a null one, carries only
 * its "message" (kept when it is a text) and nothing else is read; otherwise the
 * response reads its data and keeps no message.
 */
export function readEnvelope<R extends { message?: string }>(
  json: JsonValue,
  response: R,
  what: string,
  readData: (body: Fields) => void,
): R {
  const body = fields(json, what);
  if (body.has('data')) {
    readData(body);
  } else {
    const message = body.value('message');
    if (typeof message === 'string') response.message = message;
    readWithoutData.add(response);
  }
  return response;
}

/** The response records read from a reply with no "data" (or a null one): their lists say nothing. */
const readWithoutData = new WeakSet<object>();

/** True for a response record whose reply carried no "data": an empty list there is no answer. */
export function carriedNoData(response: unknown): boolean {
  return typeof response === 'object' && response !== null && readWithoutData.has(response);
}

/** The server's own words in a decoded body: a text "message" with no "data" (or a null one). */
export function envelopeMessage(json: JsonValue): string | undefined {
  if (!isJsonObject(json)) return undefined;
  return readEnvelope<{ message?: string }>(json, {}, 'reply', () => undefined).message;
}

/**
 * A value kept as received, in the form a cache column can hold: texts, numbers
 * and null unchanged; a boolean as 1 or 0; a list or object as its JSON text.
 */
export function toSqlValue(value: JsonValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return value;
}

/** The plain fields of a record class, for its constructor. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
