import type { KeptEntry, KeptFileStore } from './types';

const cacheName = 'kivora-kept-files';
// Keys of the app's own: never an address the service answers, so nothing else reads them.
const keyOf = (name: string) => new URL(`/kept-files/${name}`, window.location.origin).href;
const indexKey = () => keyOf('.index');

const open = () => caches.open(cacheName);

/** The browser's Cache Storage, which holds files as they came, type included. */
export function keptFileStore(): KeptFileStore {
  return {
    async readIndex() {
      const answer = await (await open()).match(indexKey());
      return answer ? ((await answer.json()) as KeptEntry[]) : [];
    },
    async writeIndex(entries) {
      await (await open()).put(indexKey(), Response.json(entries));
    },
    async save(name, url) {
      const answer = await fetch(url, { credentials: 'same-origin' });
      if (!answer.ok) throw new Error(`The file answered ${answer.status}.`);
      const body = await answer.blob();
      await (
        await open()
      ).put(keyOf(name), new Response(body, { headers: { 'content-type': body.type } }));
      return body.size;
    },
    async uriOf(name) {
      const answer = await (await open()).match(keyOf(name));
      return answer ? URL.createObjectURL(await answer.blob()) : undefined;
    },
    release: (uri) => URL.revokeObjectURL(uri),
    async remove(name) {
      await (await open()).delete(keyOf(name));
    },
    async clear() {
      await caches.delete(cacheName);
    },
  };
}
