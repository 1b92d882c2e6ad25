export const webDir: string;
export function isWebBuildFresh(): boolean;
export function ensureWebBuild(options?: { log?: (message: string) => void }): void;
