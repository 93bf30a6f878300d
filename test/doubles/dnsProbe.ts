/** The lookup double: online (one loopback address), offline (lookup fails), or a given answer. */
type Answer = Uint8Array[] | Error;

let answer: Answer = [Uint8Array.of(127, 0, 0, 1)];
export const lookedUp: string[] = [];

export function setOnline(online: boolean): void {
  answer = online ? [Uint8Array.of(127, 0, 0, 1)] : new Error('getaddrinfo ENOTFOUND');
}

export function setLookupAnswer(next: Answer): void {
  answer = next;
}

let delayMs = 0;

/** Makes each lookup take this long, as a real one does (the screens redraw meanwhile); 0 answers at once. */
export function setLookupDelay(ms: number): void {
  delayMs = ms;
}

export async function lookupHost(host: string): Promise<Uint8Array[]> {
  lookedUp.push(host);
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  if (answer instanceof Error) throw answer;
  return answer;
}
