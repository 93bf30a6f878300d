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

export async function lookupHost(host: string): Promise<Uint8Array[]> {
  lookedUp.push(host);
  if (answer instanceof Error) throw answer;
  return answer;
}
