import type { RouteFiles } from './route-files';
import shellRouteFiles from './shell-route-files.json';

export type { RouteFiles };

/**
 * On the web the first start is paid over the network, so the screens come in three scripts.
 * The route files a first start draws (the root layout, the splash, the login) are part of the
 * entry script; the code and welcome screens that follow the login are a second script, and
 * every screen of the tab shell, with the set-up that leads into it, a third, each fetched the
 * first time one of its screens opens (the router's `asyncRoutes`, on the web only) or ahead of
 * it (`prefetchRoutesAfter`).
 * A script per screen would not do: the bundler moves whatever two scripts share into a common
 * script that the entry waits for, which in this app is most of the shell. The set-up is a form,
 * as most of the shell's sheets are: in the second script, the forms' library would be one.
 */
// The shell's own layout (its page stack and bottom bar) comes with the entry too: mounted at
// once, it holds the location while the shell's screens are on their way.
const shellLayout = () => require.context('../../app/(shell)', false, /^\.\/_layout\.tsx$/);
const startRoutes = () =>
  require.context('../../app', false, /^\.\/(_layout|index|splash_screen|login|\+not-found)\.tsx$/);

const shellLayoutKey = './(shell)/_layout.tsx';

/** A group's route files by their key in the merged context ('./(shell)/home.tsx'). */
export type RouteGroupFiles = (key: string) => unknown;

type Group = {
  keys: readonly string[];
  load: () => Promise<RouteGroupFiles>;
  /** The group's route files once its script has come. */
  loaded?: RouteGroupFiles;
};

const groups: Group[] = [
  {
    keys: ['./onboarding.tsx', './otp.tsx'],
    load: () => import('./sign-in-routes').then((group) => group.default()),
  },
  {
    // Written by tools/build/web-build.ts from the folder, before each export.
    keys: ['./setup.tsx', ...shellRouteFiles.filter((key) => key !== shellLayoutKey)],
    load: () => import('./shell-routes').then((group) => group.default()),
  },
];

let merged: RouteFiles | undefined;

function groupOf(key: string): Group | undefined {
  return groups.find((group) => group.keys.includes(key));
}

function loadRoute(key: string): Promise<unknown> {
  const group = groupOf(key);
  if (!group) return Promise.reject(new Error(`No route file ${key}`));
  return group.load().then((files) => {
    group.loaded = files;
    return files(key);
  });
}

/**
 * A screen whose script is already here is handed over as it is, not as a promise: a promise
 * makes the router suspend the screen even so, and React holds back the screen that follows a
 * suspense fallback for 300 ms, which every first visit of a tab would pay.
 */
function routeModule(key: string): unknown {
  const group = groupOf(key);
  if (group?.loaded) return group.loaded(key);
  return loadRoute(key);
}

export function routeFiles(): RouteFiles {
  if (merged) return merged;
  const start = startRoutes();
  const layout = shellLayout();
  const startKeys = new Set(start.keys());
  const keys = [...start.keys(), shellLayoutKey, ...groups.flatMap((group) => group.keys)];
  const context = ((key: string) => {
    if (key === shellLayoutKey) return layout('./_layout.tsx');
    return startKeys.has(key) ? start(key) : routeModule(key);
  }) as RouteFiles;
  context.keys = () => keys;
  context.resolve = start.resolve;
  context.id = start.id;
  merged = context;
  return context;
}

/** What the user may open next from a location, fetched while he reads or types there. */
const nextRoutes: Record<string, string[]> = {
  '/login': ['./otp.tsx'],
  '/otp': ['./(shell)/home.tsx'],
};

export function prefetchRoutesAfter(pathname: string): void {
  for (const key of nextRoutes[pathname] ?? []) void loadRoute(key).catch(() => undefined);
}
