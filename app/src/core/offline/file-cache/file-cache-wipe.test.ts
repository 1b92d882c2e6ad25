/*
 * Runs the app's one cache over a memory store and checks that `forgetOfflineCopies` reaches it
 * through the listener registered on import. Both tests share that cache, and the wipe in the
 * first leaves nothing kept for the second, so its download really starts.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { forgetOfflineCopies } from '../offline-copies';
import { memoryStore } from './memory-store.test-support';

const mockMemory = memoryStore({ 'title.pdf': 3, 'photo.jpg': 2 });
jest.mock('./kept-file-store', () => ({ keptFileStore: () => mockMemory.store }));

// Imported after the mock, as the app imports it: the wipe is registered by the import itself.
const { fileCache, keepFile } = jest.requireActual<typeof import('./index')>('./index');

const privateUrl = '/api/storage/private/title.pdf?expires=1&signature=x';

describe('the wipe at logout or at a session end', () => {
  it('removes every copy and every address handed out', async () => {
    await keepFile(privateUrl);
    await keepFile('/api/storage/public/photo.jpg');
    const seen = jest.fn();
    fileCache.subscribe(seen);
    await forgetOfflineCopies();
    expect(mockMemory.kept.size).toBe(0);
    expect(mockMemory.index()).toEqual([]);
    expect(fileCache.keptUri('title.pdf')).toBeUndefined();
    expect(seen).toHaveBeenCalled();
  });

  it('lets no download still running when it came land afterwards', async () => {
    // The held download took its generation before the wipe raised it. On release the store does
    // save the file, then `download` sees the mismatch and removes it without touching the index.
    const release = mockMemory.hold('title.pdf');
    const keeping = keepFile(privateUrl);
    await forgetOfflineCopies();
    release();
    await keeping;
    expect(mockMemory.kept.size).toBe(0);
    expect(mockMemory.index()).toEqual([]);
    expect(fileCache.keptUri('title.pdf')).toBeUndefined();
  });
});
