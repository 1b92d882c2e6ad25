import type { Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

export type OpenedFile = {
  /** The address the new tab was sent to. */
  url: string;
  /** The name the browser gives the file, from the answer's Content-Disposition. */
  name: string | undefined;
  bytes: Buffer;
};

const never = new Promise<never>(() => {});

function nameIn(disposition: string | null): string | undefined {
  if (!disposition) return undefined;
  const encoded = /filename\*=UTF-8''([^;]+)/i.exec(disposition)?.[1];
  if (encoded) return decodeURIComponent(encoded);
  return /filename="([^"]*)"/i.exec(disposition)?.[1];
}

/**
 * What the user gets from a tap that opens a file in a new tab. A Chromium with a PDF viewer
 * (Debian's) shows the file in the tab; one without (the registry's) downloads it and leaves the
 * tab blank. Either way this answers the file's address, name and bytes, and closes the tab.
 */
export async function fileOpenedInNewTab(page: Page, tap: () => Promise<void>) {
  // Listened for from the moment the tab exists: on a loaded machine the download can begin
  // before the tap's own call has returned.
  const opening = new Promise<{ tab: Page; download: Promise<Download> }>((resolve) => {
    const onPage = (tab: Page) => {
      page.context().off('page', onPage);
      resolve({ tab, download: new Promise((started) => tab.once('download', started)) });
    };
    page.context().on('page', onPage);
  });
  await tap();
  const { tab, download } = await opening;
  const downloaded = download.then(async (file) => ({
    url: file.url(),
    name: file.suggestedFilename(),
    bytes: await readFile(await file.path()),
  }));
  // A download aborts the tab's navigation: that tab never shows the file, and this never wins.
  const shown = tab
    .waitForURL((url) => url.href !== 'about:blank', { waitUntil: 'commit' })
    .then(
      async () => {
        const answer = await tab.evaluate(async () => {
          const response = await fetch(window.location.href, { credentials: 'same-origin' });
          return {
            disposition: response.headers.get('content-disposition'),
            bytes: [...new Uint8Array(await response.arrayBuffer())],
          };
        });
        return {
          url: tab.url(),
          name: nameIn(answer.disposition),
          bytes: Buffer.from(answer.bytes),
        };
      },
      () => never,
    );
  const opened: OpenedFile = await Promise.race([downloaded, shown]);
  await tab.close();
  return opened;
}
