import { requireOptionalNativeModule } from 'expo-modules-core';
import * as Network from 'expo-network';

interface DnsModule {
  lookup(host: string): Promise<string[]>;
}

/** The app's own lookup module (InetAddress.getAllByName); absent in Expo Go. */
const dns = requireOptionalNativeModule<DnsModule>('OrvantaDns');

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export async function lookupHost(host: string): Promise<Uint8Array[]> {
  if (dns) return (await dns.lookup(host)).map(base64ToBytes);
  // Without the module the system's reachability answer stands in for the lookup.
  const state = await Network.getNetworkStateAsync();
  return state.isConnected && state.isInternetReachable !== false ? [Uint8Array.of(0, 0, 0, 0)] : [];
}
