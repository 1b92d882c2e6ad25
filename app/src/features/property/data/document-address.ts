import { openedFileAddress } from '@/core/offline/file-cache';

import { freshFileUrl } from '../data/property-queries';

const privateFilePath = /\/storage\/private\/([^/?#]+)(?:[?#]|$)/;

/**
 * Where to open a document. A private file's signature in the record was made when the list was
 * loaded and lasts an hour, so it is signed again at the tap; other addresses open as they are.
 * Either way the file is kept, and opens from that copy when the service cannot be reached.
 */
export async function documentAddress(fileUrl: string): Promise<string> {
  const storedName = privateFilePath.exec(fileUrl)?.[1];
  return openedFileAddress(fileUrl, async () =>
    storedName === undefined ? fileUrl : freshFileUrl(storedName),
  );
}
