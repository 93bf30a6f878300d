import { ApiError } from './envelope';

// Typed readers for request input. Each names the key it wanted; a missing field or a value of the
// wrong kind is refused with 422 and an Arabic message.

export type Fields = Record<string, unknown>;

const refuse = (message: string) => new ApiError(422, message);

export function fields(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw refuse('يجب أن يكون محتوى الطلب كائن JSON');
  }
  return body as Fields;
}

function present(f: Fields, key: string): unknown {
  const value = f[key];
  if (value === undefined || value === null) throw refuse(`الحقل "${key}" مطلوب`);
  return value;
}

export function int(f: Fields, key: string): number {
  const value = present(f, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw refuse(`الحقل "${key}" يجب أن يكون عدداً صحيحاً`);
  }
  return value;
}

export interface TextRule {
  min?: number;
  max?: number;
  pattern?: RegExp;
  /** Shown when the text breaks the rule. */
  message: string;
}

export function text(f: Fields, key: string, rule?: TextRule): string {
  const value = present(f, key);
  if (typeof value !== 'string') throw refuse(`الحقل "${key}" يجب أن يكون نصاً`);
  if (rule) {
    const broken =
      (rule.min !== undefined && value.length < rule.min) ||
      (rule.max !== undefined && value.length > rule.max) ||
      (rule.pattern !== undefined && !rule.pattern.test(value));
    if (broken) throw refuse(rule.message);
  }
  return value;
}

export function list(f: Fields, key: string): unknown[] {
  const value = present(f, key);
  if (!Array.isArray(value)) throw refuse(`الحقل "${key}" يجب أن يكون قائمة`);
  return value;
}

/** A query parameter holding the decimal text of a positive integer. */
export function queryInt(query: unknown, key: string): number {
  const value = fields(query ?? {})[key];
  if (value === undefined) throw refuse(`المعامل "${key}" مطلوب`);
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
    throw refuse(`المعامل "${key}" يجب أن يكون عدداً صحيحاً`);
  }
  return Number(value);
}
