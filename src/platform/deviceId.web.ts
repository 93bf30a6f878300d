const KEY = 'orvanta.deviceId';

/** Browser: a random identifier made once and kept in this origin's storage. */
export async function readPlatformDeviceId(): Promise<string | null> {
  let id = window.localStorage.getItem(KEY);
  if (!id) {
    id = `web-${crypto.randomUUID()}`;
    window.localStorage.setItem(KEY, id);
  }
  return id;
}
