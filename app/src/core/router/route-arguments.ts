/**
 * Route arguments live here, keyed by the page's navigation key, so that records never
 * travel in the URL. Entries are kept after their page closes: the browser's back and
 * forward buttons can bring a page (same key) back, and it must find its record again.
 * Nothing survives a reload, which is why a reloaded argument page shows "not found".
 */
const argumentsByPageKey = new Map<string, unknown>();

export function storeRouteArgument(pageKey: string, argument: unknown): void {
  argumentsByPageKey.set(pageKey, argument);
}

export function hasRouteArgument(pageKey: string): boolean {
  return argumentsByPageKey.has(pageKey);
}

export function readRouteArgument(pageKey: string): unknown {
  return argumentsByPageKey.get(pageKey);
}

let pageCounter = 0;

/** A key of the same shape as the navigator's own, unique for the life of the process. */
export function newPageKey(routeName: string): string {
  pageCounter += 1;
  return `${routeName}-${pageCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
