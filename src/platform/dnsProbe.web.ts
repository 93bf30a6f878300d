/**
 * Browsers offer no name lookup; the browser's own online flag stands in for
 * it: online gives one placeholder address, offline none.
 */
export async function lookupHost(_host: string): Promise<Uint8Array[]> {
  return navigator.onLine ? [Uint8Array.of(0, 0, 0, 0)] : [];
}
