/**
 * Lets the app start without a connection. In the browser this registers the service worker
 * that the build writes (sw.js); on the phone the app's files are installed, so there is nothing to do.
 */
export declare function keepAppForOffline(): void;
