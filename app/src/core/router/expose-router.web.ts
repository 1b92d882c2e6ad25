import type { AppRouter } from './app-router';

declare global {
  interface Window {
    kivoraRouter?: Pick<AppRouter, 'go' | 'push' | 'back' | 'isReady'>;
  }
}

/**
 * Browser tests drive go/push/back directly, for moves that no finished screen offers yet.
 * It grants nothing a page script could not already do by clicking.
 */
export function exposeRouterToPageScripts(router: AppRouter): void {
  window.kivoraRouter = {
    go: router.go.bind(router),
    push: router.push.bind(router),
    back: router.back.bind(router),
    isReady: router.isReady.bind(router),
  };
}
