/**
 * Types the synchronous service build and the paths and flags for running it.
 */
export const serviceDistDir: string;
export function isServiceBuildFresh(): boolean;
export function ensureServiceBuild(options?: { log?: (line: string) => void }): void;
export function serviceEntry(entry: string): string;
export const serviceNodeFlags: string[];
