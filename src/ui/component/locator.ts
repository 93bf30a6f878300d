import { kBookStackPicture } from '../../constants/pictures';
import { serverUrl } from '../../constants/serverUrl';
import { debugLog } from '../../platform/debugLog';
import { fileDisplayUri } from '../../platform/files';
import { kAssetMap } from './assetMap';

/**
 * Where an image locator's picture comes from. `path` names the bundled asset
 * that was chosen, so callers and tests can tell assets apart.
 */
export type LocatorSource =
  | { kind: 'asset'; path: string; asset: number }
  | { kind: 'file'; uri: string }
  | { kind: 'network'; uri: string }
  | { kind: 'none' };

export interface LocatorOptions {
  /**
   * A network locator is a server path to append to the server origin with one "/"
   * between them (the course pictures); otherwise it is used unchanged as a URL.
   */
  serverRelative?: boolean;
}

export function isAssetLocator(locator: string): boolean {
  return locator.startsWith('lib');
}

/** The bundled picture of an asset locator; an unknown one shows the book stack, the fallback picture. */
export function assetSource(locator: string): Extract<LocatorSource, { kind: 'asset' }> {
  const known = kAssetMap[locator];
  if (known !== undefined) return { kind: 'asset', path: locator, asset: known };
  debugLog('No bundled picture for', locator);
  return { kind: 'asset', path: kBookStackPicture, asset: kAssetMap[kBookStackPicture] };
}

/** Where the server keeps a picture named by a server-relative locator: the origin, "/", the locator. */
export function serverPictureUri(locator: string): string {
  return serverUrl(locator, 'slashBetween');
}

/**
 * The one resolver of image locators: an asset path gives the bundled picture; otherwise a
 * stored file at the locator gives its URI, tested anew at every call; otherwise a network URL.
 */
export async function resolveLocator(locator: string, options: LocatorOptions = {}): Promise<LocatorSource> {
  if (isAssetLocator(locator)) return assetSource(locator);
  // An empty locator names no picture at all.
  if (locator === '') return { kind: 'none' };
  const fileUri = await fileDisplayUri(locator).catch(() => null);
  if (fileUri !== null) return { kind: 'file', uri: fileUri };
  return { kind: 'network', uri: options.serverRelative ? serverPictureUri(locator) : locator };
}
