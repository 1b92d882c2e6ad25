import { apiClient } from '@/core/network/api-client';
import { debugLog } from '@/core/platform/debug-log';

/** Removes one stored file; a refusal is only logged. Whether it worked is the answer. */
export async function deleteStoredFile(name: string): Promise<boolean> {
  try {
    await apiClient.DELETE('/storage/storage/{name}', { path: { name } });
    return true;
  } catch (error) {
    debugLog(`Erreur suppression : ${String(error)}`);
    return false;
  }
}
