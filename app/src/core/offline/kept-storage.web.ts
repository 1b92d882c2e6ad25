import { createStore, del, get, set } from 'idb-keyval';

import type { KeptStorage } from './kept-storage-types';

// IndexedDB rather than localStorage: a safe of hundreds of properties outgrows localStorage's
// few megabytes, and its reads do not block the page.
const store = createStore('kivora-offline', 'copies');

export const keptStorage: KeptStorage = {
  getItem: (key) => get<string>(key, store),
  setItem: (key, value) => set(key, value, store),
  removeItem: (key) => del(key, store),
};
