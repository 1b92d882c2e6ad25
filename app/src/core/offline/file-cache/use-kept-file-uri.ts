import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { fileCache } from './file-cache-instance';
import { keptNameOf, storedNameOf } from './stored-name';

/**
 * What an image or an opener should read a stored file from: its kept copy when there is one
 * (the same bytes, whatever the signature: it shows with no network and costs no download),
 * else the address as it came.
 */
export function useKeptFileUri(fileUrl: string): string {
  const name = keptNameOf(fileUrl);
  // A photo's original kept before its copies existed serves as well, at no cost.
  const original = storedNameOf(fileUrl);
  const whole = original === name ? undefined : original;
  const keptUri = useSyncExternalStore(
    fileCache.subscribe,
    useCallback(
      () =>
        (name === undefined ? undefined : fileCache.keptUri(name)) ??
        (whole === undefined ? undefined : fileCache.keptUri(whole)),
      [name, whole],
    ),
  );
  useEffect(() => {
    if (name !== undefined) void fileCache.use(name);
    if (whole !== undefined) void fileCache.use(whole);
  }, [name, whole]);
  return keptUri ?? fileUrl;
}
