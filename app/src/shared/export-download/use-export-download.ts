import { formatNumber } from '@/core/i18n/format';
import { t } from '@lingui/core/macro';
import { useCallback, useRef, useState } from 'react';

import { debugLog } from '@/core/platform/debug-log';
import { downloadFile, type DownloadRequest } from '@/core/platform/file-download';
import { showTransientMessage } from '@/core/platform/transient-message';

export type ExportFile = Pick<DownloadRequest, 'path' | 'fileName' | 'contentType'>;

/** What the row or button says while an export runs; undefined when none does. */
export function progressText(state: ExportState): string | undefined {
  if (state.phase === 'idle') return undefined;
  if (state.phase === 'preparing') return t`Préparation…`;
  if (state.total > 0) {
    const percent = Math.floor((state.received / state.total) * 100);
    return t`Téléchargement… ${percent} %`;
  }
  const megabytes = formatNumber(Math.round((state.received / 1024 / 1024) * 10) / 10);
  return t`Téléchargement… ${megabytes} Mo`;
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
