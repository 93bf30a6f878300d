/** What the connectivity probe asks about: the public host the phone looks up, the server the browser reaches. */
export interface ProbeTarget {
  /** A public host name; the phone is online when its name lookup gives an address. */
  host: string;
  /** The institute server's origin; the browser is online when a request to it gets any answer. */
  origin: string;
  /** How long the browser's request may take before it counts as offline. */
  timeLimitMs: number;
}

/** True when the device can reach the network now; false otherwise. Rejects only on an unexpected failure. */
export declare function isOnline(target: ProbeTarget): Promise<boolean>;
