import { DioClient } from '@/core/network/dio-client';
import { expectJsonMap } from '@/core/network/json';
import { pathSegment } from '@/core/network/path-segment';
import { provider } from '@/core/state';

/** Addresses of the user's stored files at the service. Catches nothing. */
export class StoredFileRepository {
  /** A newly signed address for a private file (a public file's address never changes). */
  async freshUrl(storedName: string): Promise<string> {
    const response = await DioClient.instance.get(`/storage/signed-url/${pathSegment(storedName)}`);
    const { url } = expectJsonMap(response.data);
    if (typeof url !== 'string') throw new TypeError('The service sent no address for the file');
    return url;
  }
}

export const storedFileRepositoryProvider = provider(() => new StoredFileRepository());
