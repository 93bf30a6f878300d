/**
 * Calls the listener each time the app moves to the background ("paused").
 * Returns the function that stops listening. A merely inactive app is not paused.
 */
export declare function onAppPaused(listener: () => void): () => void;
