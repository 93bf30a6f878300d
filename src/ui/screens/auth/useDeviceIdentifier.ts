import { useEffect, useRef } from 'react';

import { getDeviceId, kDeviceIdPlaceholder } from '../../../constants/deviceIdentity';

/**
 * The device identifier of a form: "NotFound" until the identifier service
 * answers, fetched anew each time the form is created. Read `.current` at the
 * moment of sending, so an identifier that arrived during the probe is used.
 */
export function useDeviceIdentifier(): { readonly current: string } {
  const deviceId = useRef(kDeviceIdPlaceholder);
  useEffect(() => {
    let mounted = true;
    const _initializeUniqueId = async () => {
      const id = await getDeviceId();
      if (mounted && id !== null) deviceId.current = id;
    };
    void _initializeUniqueId();
    return () => {
      mounted = false;
    };
  }, []);
  return deviceId;
}
