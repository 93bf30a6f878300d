/** The installed app starts offline by itself. */
export function keepAppForOffline(): void {}
