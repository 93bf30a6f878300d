import type { ProbeTarget } from './connectivity';
import { lookupHost } from './dnsProbe';

/** Online exactly when the probe host resolves to at least one address whose raw bytes are not empty. */
export async function isOnline({ host }: ProbeTarget): Promise<boolean> {
  const addresses = await lookupHost(host);
  return addresses.length > 0 && addresses[0].length > 0;
}
