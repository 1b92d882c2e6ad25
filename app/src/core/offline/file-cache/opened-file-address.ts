import { ApiError } from '@/core/network/api-error';

import { fileCache } from './file-cache-instance';
import { storedNameOf } from './stored-name';

const unreachableKinds = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);
const gatewayStatuses = new Set([502, 503, 504]);

/** No answer from the service itself: a refusal (401, 403, 404) is its decision and stands. */
function isUnreachable(error: unknown) {
  if (!(error instanceof ApiError)) return false;
  const status = error.response?.statusCode;
  return unreachableKinds.has(error.kind) || (status !== undefined && gatewayStatuses.has(status));
}

async function keptAddress(fileUrl: string) {
  const name = storedNameOf(fileUrl);
  if (name === undefined) return undefined;
  await fileCache.use(name);
  return fileCache.keptUri(name);
}

/**
 * Where a document opens. The service is asked first (a fresh signature; for an heir, the
 * opening in the vault's journal), and the address it gives is kept for later; only when the
 * service cannot be reached does the copy kept at an earlier opening open instead.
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
