import { debugLog } from '../platform/debugLog';
import { readPlatformDeviceId } from '../platform/deviceId';

/** The placeholder a form sends until the identifier service has answered. */
export const kDeviceIdPlaceholder = 'NotFound';

/** The device identifier, or null when the service gives nothing or fails. */
export async function getDeviceId(): Promise<string | null> {
  debugLog('Fetching uniqueId');
  try {
    const id = await readPlatformDeviceId();
    debugLog('uniqueId fetched: ', id);
    return id || null;
  } catch (error) {
    debugLog('Error fetching uniqueId: ', error);
    return null;
  }
}
