import { recordIdOf } from './app-location';

/**
 * Route arguments live here, in memory, so that records never travel in the URL (only their
 * id does). Each page keeps the argument it was handed, under its navigation key, for the life
 * of the process. Nothing survives a reload: a record page then fetches its record by id.
 */
const argumentsByPageKey = new Map<string, unknown>();

/**
 * The last argument handed to each route. The browser's forward button rebuilds a page from
 * its URL alone, under a new key; that page is given the last record of its location, which
 * is the one the user left it with.
 */
const lastArgumentByRouteName = new Map<string, unknown>();

export function storeRouteArgument(pageKey: string, routeName: string, argument: unknown): void {
  argumentsByPageKey.set(pageKey, argument);
  lastArgumentByRouteName.set(routeName, argument);
}

/**
 * The page's own argument; a page without one adopts, and from then on keeps, the route's last,
 * unless its address names another record than that one.
 */
export function argumentForPage(pageKey: string, routeName: string, recordId?: string): unknown {
  if (!argumentsByPageKey.has(pageKey) && lastArgumentByRouteName.has(routeName)) {
    const last = lastArgumentByRouteName.get(routeName);
    if (recordId === undefined || recordIdOf(last) === recordId) {
      argumentsByPageKey.set(pageKey, last);
    }
  }
  return argumentsByPageKey.get(pageKey);
}

let pageCounter = 0;

/** A key of the same shape as the navigator's own, unique for the life of the process. */
export function newPageKey(routeName: string): string {
  pageCounter += 1;
  return `${routeName}-${pageCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** Test-only: forget every argument, as a new process would. The app itself never does. */
export function clearRouteArgumentsForTests(): void {
  argumentsByPageKey.clear();
  lastArgumentByRouteName.clear();
}
