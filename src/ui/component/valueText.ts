/**
 * The text form of a value kept as the server sent it (a text, a number, ...): texts as they
 * are, numbers in their shortest decimal form, `whenNone` for a missing value.
 */
export function textForm(value: unknown, whenNone = ''): string {
  if (value === null || value === undefined) return whenNone;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * An amount as the institute writes it: a whole number without a decimal part. The cache
 * keeps amounts in a real column and hands 50000 back as "50000.0"; that zero fraction goes.
 */
export function amountText(value: unknown): string {
  const text = textForm(value, '-');
  return /^[+-]?\d+\.0+$/.test(text) ? text.slice(0, text.indexOf('.')) : text;
}

/** The first `count` characters of a text (the whole text when it is shorter). */
export function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}
