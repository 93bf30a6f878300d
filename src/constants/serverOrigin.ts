import { kServerOrigin } from './settings';

/**
 * The origin every request, course picture and server-relative locator is built on. The one
 * place the origin is read, so that tests point all of it at a sandbox server at once.
 */
export function serverOrigin(): string {
  return kServerOrigin;
}
