import type { RouteFiles } from './route-files';

export type { RouteFiles };

/**
 * On the web the first start is paid over the network, so the screens come in two waves.
 * The route files at the top (the root layout, the splash, sign-in and set-up) are part of
 * the entry script; every file of the tab shell is a script of its own, fetched the first
 * time its screen opens (`asyncRoutes` of the router, on the web only).
 */
const allRoutes = () => require.context('../../app', true, /\.tsx$/, 'lazy');
const startRoutes = () => require.context('../../app', false, /\.tsx$/);

let merged: RouteFiles | undefined;

export function routeFiles(): RouteFiles {
  if (merged) return merged;
  const lazy = allRoutes();
  const start = startRoutes();
  const startKeys = new Set(start.keys());
  const context = ((key: string) => (startKeys.has(key) ? start(key) : lazy(key))) as RouteFiles;
  context.keys = lazy.keys;
  context.resolve = lazy.resolve;
  context.id = lazy.id;
  merged = context;
  return context;
}

/** The shell's first screens, fetched while the user signs in so that the dashboard opens at once. */
const signedInRoutes = ['./(shell)/_layout.tsx', './(shell)/home.tsx'];

export function prefetchSignedInRoutes(): void {
  const context = routeFiles();
  for (const key of signedInRoutes) {
    if (context.keys().includes(key)) void Promise.resolve(context(key)).catch(() => undefined);
  }
}
