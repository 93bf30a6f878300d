/** The device identifier double: answers a fixed id, fails, or waits, on demand. */
type Behaviour =
  { kind: 'id'; id: string | null } | { kind: 'fail'; error: Error } | { kind: 'wait'; until: Promise<string> };

let behaviour: Behaviour = { kind: 'id', id: 'test-device-id' };

export function setDeviceIdBehaviour(next: Behaviour): void {
  behaviour = next;
}

export async function readPlatformDeviceId(): Promise<string | null> {
  if (behaviour.kind === 'fail') throw behaviour.error;
  if (behaviour.kind === 'wait') return behaviour.until;
  return behaviour.id;
}
