import type { ServiceAddress } from '@/core/network/api-client';

/** A file the service makes for the signed-in user, saved on the device. */
export type DownloadRequest = {
  /** The file's route under the API: `apiClient.address('/dossier/safe')`. */
  path: ServiceAddress;
  fileName: string;
  contentType: string;
  /** Called once the service has answered and the file is on its way. */
  onStarted: () => void;
  /** Bytes received and the total (-1 when the service streams it without a length). */
  onProgress?: (received: number, total: number) => void;
};

/**
 * Saves a file from the service: on the web the browser's own download (its own progress); on
 * a phone a file written with progress, then offered to the share sheet. Rejects when the
 * service refused or the transfer broke.
 */
export type DownloadFile = (request: DownloadRequest) => Promise<void>;
