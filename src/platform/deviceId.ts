/** The platform's unique identifier of this device; rejects when the service fails. */
export declare function readPlatformDeviceId(): Promise<string | null>;
