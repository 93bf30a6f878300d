import { lookupHost } from '../platform/dnsProbe';
import { kProbeHost } from './settings';

/**
 * True exactly when the probe host resolves to at least one address whose raw
 * bytes are not empty. Never throws: any lookup error reads as offline.
 */
export async function checkInternetConnectivity(): Promise<boolean> {
  try {
    const addresses = await lookupHost(kProbeHost);
    return addresses.length > 0 && addresses[0].length > 0;
  } catch {
    return false;
  }
}
