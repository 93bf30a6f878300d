import { startCodeScanner } from './codeScanner.web';

/*
 * The browser port's answers before any picture: a page that is not secure, a browser without a camera API, and
 * each way getUserMedia says no. The browser's own objects are this file's (the test environment has none); the
 * camera itself is driven in Chromium by the browser journey.
 */
const page = { isSecureContext: true };
const browser: { mediaDevices?: { getUserMedia: (constraints: unknown) => Promise<never> } } = {};
Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });

const refusingWith = (name: string) => ({
  getUserMedia: () => Promise.reject(new DOMException('no camera for you', name)),
});

test('a page that is not secure gets no camera, whatever the browser has', async () => {
  page.isSecureContext = false;
  browser.mediaDevices = refusingWith('NotAllowedError');
  await expect(startCodeScanner()).resolves.toEqual({ ready: false, why: 'insecure' });
  page.isSecureContext = true;
});

test('a browser without the camera API has no camera', async () => {
  delete browser.mediaDevices;
  await expect(startCodeScanner()).resolves.toEqual({ ready: false, why: 'unavailable' });
});

test.each([
  ['NotAllowedError', 'refused'],
  ['SecurityError', 'refused'],
  ['NotFoundError', 'unavailable'],
  ['OverconstrainedError', 'unavailable'],
  ['NotReadableError', 'failed'],
  ['AbortError', 'failed'],
])('getUserMedia failing with %s: %s, and nothing to open', async (name, why) => {
  browser.mediaDevices = refusingWith(name);
  await expect(startCodeScanner()).resolves.toEqual({ ready: false, why });
});
