/** Phones get new builds from their store, and tests run no worker: nothing to watch. */
export function watchForAppUpdate(): void {}
