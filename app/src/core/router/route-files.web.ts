import type { RouteFiles } from './route-files';

export type { RouteFiles };

/**
 * On the web the first start is paid over the network, so the screens come in waves. The
 * route files a first start draws (the root layout, the splash and the login) are part of the
 * entry script; every other route file is a script of its own, fetched the first time its
 * screen opens (`asyncRoutes` of the router, on the web only) or ahead of it, once the user
 * is on the way there (`prefetchRoutesAfter`).
 */
const allRoutes = () => require.context('../../app', true, /\.tsx$/, 'lazy');
const startRoutes = () =>
  require.context('../../app', false, /^\.\/(_layout|index|splash_screen|login|\+not-found)\.tsx$/);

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

/** What the user may open next from a location, fetched while he reads or types there. */
const nextRoutes: Record<string, string[]> = {
  '/login': ['./otp.tsx', './setup.tsx'],
  '/otp': ['./setup.tsx', './(shell)/_layout.tsx', './(shell)/home.tsx'],
};

export function prefetchRoutesAfter(pathname: string): void {
  const context = routeFiles();
  for (const key of nextRoutes[pathname] ?? []) {
    if (context.keys().includes(key)) void Promise.resolve(context(key)).catch(() => undefined);
  }
}
