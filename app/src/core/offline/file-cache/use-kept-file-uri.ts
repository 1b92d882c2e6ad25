import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { fileCache } from './file-cache-instance';
import { keptNameOf } from './stored-name';

/**
 * What an image or an opener should read a stored file from: its kept copy when there is one
 * (the same bytes, whatever the signature: it shows with no network and costs no download),
 * else the address as it came.
 */
export function useKeptFileUri(fileUrl: string): string {
  const name = keptNameOf(fileUrl);
  const keptUri = useSyncExternalStore(
    fileCache.subscribe,
    useCallback(() => (name === undefined ? undefined : fileCache.keptUri(name)), [name]),
  );
  useEffect(() => {
    if (name !== undefined) void fileCache.use(name);
  }, [name]);
  return keptUri ?? fileUrl;
}
