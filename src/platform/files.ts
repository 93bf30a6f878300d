/** The app's private documents directory and the few file operations the app needs. */

/** The documents directory's path, without a trailing slash. */
export declare function documentsDirectory(): Promise<string>;
export declare function directoryExists(path: string): Promise<boolean>;
/** Creates the directory, with any missing parents. */
export declare function makeDirectory(path: string): Promise<void>;
/** Creates or truncates the file and writes the bytes; fails when its directory is missing. */
export declare function writeBytes(path: string, bytes: Uint8Array): Promise<void>;
export declare function fileExists(path: string): Promise<boolean>;
/** A URI an image view can show for the stored file, or null when there is no such file. */
export declare function fileDisplayUri(path: string): Promise<string | null>;

/**
 * Creates or replaces a small text file (a few kilobytes) in one step, durable by the time
 * the promise settles; fails when its directory is missing.
 */
export declare function writeText(path: string, text: string): Promise<void>;
/** The text of the file, or null when there is no such file. */
export declare function readText(path: string): Promise<string | null>;
/** Removes the file; nothing happens when there is none. */
export declare function deleteFile(path: string): Promise<void>;
/** The names of the files directly in the directory (none when it is missing). */
export declare function listFiles(path: string): Promise<string[]>;
