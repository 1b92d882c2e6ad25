import type { AppRouter } from './app-router';

/** Phones have no page scripts to drive the router from; nothing to expose. */
export function exposeRouterToPageScripts(_router: AppRouter): void {}
