/**
 * Resolves a host name and gives the raw bytes of each address found (any
 * family). Rejects when the lookup fails. It opens no connection to the host.
 */
export declare function lookupHost(host: string): Promise<Uint8Array[]>;
