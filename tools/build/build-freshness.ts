// Both builds are redone only when one of their sources changed after them; mtimes are enough
// because a checkout or an edit always moves them forward.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Whether `builtFile` exists and is newer than every file under `sources`. */
export function isNewerThanSources(builtFile: string, sources: string[]): boolean {
  if (!existsSync(builtFile)) return false;
  const built = statSync(builtFile).mtimeMs;
  return sources.every((source) => newestMtime(source) <= built);
}
