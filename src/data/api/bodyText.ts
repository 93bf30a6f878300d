import type { HttpResponse } from '../../platform/http';

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

// Hermes limits the arguments of one call; Latin-1 text is built in chunks below that.
const kChunk = 4096;

/** Each byte is one code point: Latin-1 never fails. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += kChunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + kChunk));
  }
  return text;
}

/** The charset parameter of a Content-Type, lower-cased and unquoted, or null. */
function charsetOf(contentType: string): string | null {
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return null;
}

/**
 * The body as text. JSON without a charset is UTF-8; a named charset is used as
 * named, through the platform's decoder (the phone's knows only UTF-8; the
 * browser's many), and as Latin-1 when the platform does not know it; anything
 * else is Latin-1.
 * Malformed UTF-8 is not repaired: it fails like any body that cannot be read.
 */
export function bodyText({ contentType, body }: Pick<HttpResponse, 'contentType' | 'body'>): string {
  const mediaType = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  const charset = contentType ? charsetOf(contentType) : null;
  const encoding = charset ?? (mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (LATIN1_LABELS.has(encoding)) return latin1(body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(encoding, { fatal: true });
  } catch {
    return latin1(body);
  }
  return decoder.decode(body);
}
