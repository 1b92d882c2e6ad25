/**
 * Types the web build: checking and exporting it are synchronous, while compressing it and writing
 * its service worker return promises that callers must await.
 */
export const webDir: string;
export function isWebBuildFresh(): boolean;
export function ensureWebBuild(options?: { log?: (message: string) => void }): void;
export function compressWebBuild(dir: string): Promise<void>;
export function exportWebBuild(options?: {
  projectDir?: string;
  outputDir?: string;
  stdio?: 'inherit' | 'ignore' | 'pipe';
  /** More flags for `expo export`, e.g. `--source-maps`. */
  exportFlags?: string[];
}): void;
export function writeServiceWorker(dir: string): Promise<{ count: number; size: number }>;
