import { useCallback, useRef, useState } from 'react';

import { debugLog } from '@/core/platform/debug-log';
import { downloadFile, type DownloadRequest } from '@/core/platform/file-download';
import { showTransientMessage } from '@/core/platform/transient-message';

export type ExportFile = Pick<DownloadRequest, 'path' | 'fileName' | 'contentType'>;

const megabytes = (bytes: number) =>
  `${(bytes / 1024 / 1024).toLocaleString('fr-FR', { maximumFractionDigits: 1 })} Mo`;

/** What the row or button says while an export runs; undefined when none does. */
export function progressText(state: ExportState): string | undefined {
  if (state.phase === 'idle') return undefined;
  if (state.phase === 'preparing') return 'Préparation…';
  if (state.total > 0)
    return `Téléchargement… ${Math.floor((state.received / state.total) * 100)} %`;
  return `Téléchargement… ${megabytes(state.received)}`;
}

type ExportState =
  | { phase: 'idle' }
  | { phase: 'preparing' }
  | { phase: 'downloading'; received: number; total: number };

/**
 * Runs one export at a time: "Préparation…" until the service answers, then the phone's
 * progress (the browser shows its own), and a message when it fails.
 */
export function useExportDownload(failureText: string) {
  const [state, setState] = useState<ExportState>({ phase: 'idle' });
  const isRunning = useRef(false);

  const start = useCallback(
    async (file: ExportFile) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setState({ phase: 'preparing' });
      try {
        await downloadFile({
          ...file,
          onStarted: () => setState({ phase: 'downloading', received: 0, total: -1 }),
          onProgress: (received, total) => setState({ phase: 'downloading', received, total }),
        });
      } catch (failure) {
        debugLog(`Export échoué : ${String(failure)}`);
        showTransientMessage(failureText);
      } finally {
        isRunning.current = false;
        setState({ phase: 'idle' });
      }
    },
    [failureText],
  );

  return { text: progressText(state), isRunning: state.phase !== 'idle', start };
}
