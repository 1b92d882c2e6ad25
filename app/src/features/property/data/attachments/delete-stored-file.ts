import { apiClient } from '@/core/network/api-client';
import type { HttpClient } from '@/core/network/http-types';
import { pathSegment } from '@/core/network/path-segment';
import { debugLog } from '@/core/platform/debug-log';

/** Removes one stored file; a refusal is only logged. Whether it worked is the answer. */
export async function deleteStoredFile(
  name: string,
  client: HttpClient = apiClient.transport,
): Promise<boolean> {
  try {
    await client.delete(`/storage/storage/${pathSegment(name)}`);
    return true;
  } catch (error) {
    debugLog(`Erreur suppression : ${String(error)}`);
    return false;
  }
}
