import { isUnreachable } from '@/core/network/api-error';

import { fileCache } from './file-cache-instance';
import { keptNameOf } from './stored-name';

async function keptAddress(fileUrl: string) {
  const name = keptNameOf(fileUrl);
  if (name === undefined) return undefined;
  await fileCache.use(name);
  return fileCache.keptUri(name);
}

/**
 * Where a document opens. The service is asked first (a fresh signature; for an heir, the
 * opening in the vault's journal), and the address it gives is kept for later; only when the
 * service cannot be reached, by the same rule as the kept records, does the copy kept at an
 * earlier opening open instead: its refusal (401, 403, 404) stands.
 */
export async function openedFileAddress(
  fileUrl: string,
  liveAddress: () => Promise<string>,
): Promise<string> {
  try {
    const address = await liveAddress();
    void fileCache.keep(address);
    return address;
  } catch (error) {
    const kept = isUnreachable(error) ? await keptAddress(fileUrl) : undefined;
    if (kept === undefined) throw error;
    return kept;
  }
}
