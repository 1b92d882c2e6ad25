import { offerUpdate } from './update-store';

const workerAddress = '/sw.js';
let hasStarted = false;

/**
 * Registers the build's service worker once the page has loaded and its first screen is drawn,
 * so that its download of every build file never competes with the first start on a slow link
 * (the files the page fetched by then come from the browser's cache). A newer build found later waits
 * until the user chooses to reload (nothing he is typing is lost behind his back); the page then
 * hands over to it and reloads once it controls the page.
 */
export function watchForAppUpdate(): void {
  if (hasStarted || !('serviceWorker' in navigator)) return;
  hasStarted = true;
  const register = async () => {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(workerAddress, { scope: '/', updateViaCache: 'none' });
    workbox.addEventListener('waiting', () =>
      offerUpdate(() => {
        navigator.serviceWorker.addEventListener(
          'controllerchange',
          () => window.location.reload(),
          {
            once: true,
          },
        );
        workbox.messageSkipWaiting();
      }),
    );
    await workbox.register();
    // A page left open for days asks again when the user comes back to it.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void workbox.update().catch(() => {});
    });
  };
  const start = () =>
    void register().catch((error: unknown) =>
      console.warn('The offline copy of the app could not be set up.', error),
    );
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
