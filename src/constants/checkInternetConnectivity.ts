import { isOnline } from '../platform/connectivity';
import { serverOrigin } from './serverOrigin';
import { kProbeHost, kProbeTimeLimitMs } from './settings';

/**
 * Whether the device is online: on the phone the probe host's name lookup, in the browser a short request to the
 * server (src/platform/connectivity.*). Never throws: any failure of the probe reads as offline.
 */
export async function checkInternetConnectivity(): Promise<boolean> {
  try {
    return await isOnline({ host: kProbeHost, origin: serverOrigin(), timeLimitMs: kProbeTimeLimitMs });
  } catch {
    return false;
  }
}
