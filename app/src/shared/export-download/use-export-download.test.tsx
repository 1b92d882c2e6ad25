/*
 * Tests the export hook through a small button that shows its text, with the platform's download
 * replaced by one the test drives by hand. Each started download lands in `downloads`, and the
 * test then reports progress on it, resolves it or rejects it. `progressText` is also checked
 * alone, state by state.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { apiClient } from '@/core/network/api-client';
import type { DownloadRequest } from '@/core/platform/file-download';
import { showTransientMessage } from '@/core/platform/transient-message';

import { progressText, useExportDownload } from './use-export-download';

const downloads: { request: DownloadRequest; resolve: () => void; reject: (e: Error) => void }[] =
  [];

// The factory touches `downloads` only when a download starts, during a test, so the array exists
// by then.
jest.mock('@/core/platform/file-download', () => ({
  downloadFile: (request: DownloadRequest) =>
    new Promise<void>((resolve, reject) => downloads.push({ request, resolve, reject })),
}));
jest.mock('@/core/platform/transient-message', () => ({ showTransientMessage: jest.fn() }));

function Exporter() {
  const exporter = useExportDownload('Échec');
  return (
    <Pressable
      testID="go"
      onPress={() =>
        void exporter.start({
          path: apiClient.address('/dossier/safe'),
          fileName: 'c.zip',
          contentType: 'application/zip',
        })
      }
    >
      <Text>{exporter.text ?? 'repos'}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  downloads.length = 0;
  jest.mocked(showTransientMessage).mockClear();
});

describe('an export download', () => {
  it('says "Préparation…" until the service answers, then its progress, and starts once at a time', async () => {
    render(<Exporter />);
    fireEvent.press(screen.getByTestId('go'));
    // The second press finds `isRunning` already set and returns before calling `downloadFile`,
    // hence a single entry.
    fireEvent.press(screen.getByTestId('go'));
    expect(screen.getByText('Préparation…')).toBeTruthy();
    expect(downloads).toHaveLength(1);
    // 5 of 20 MB gives floor(0.25 × 100), so 25 %.
    act(() => downloads[0]!.request.onProgress!(5 * 1024 * 1024, 20 * 1024 * 1024));
    expect(screen.getByText('Téléchargement… 25 %')).toBeTruthy();
    // The async `act` lets the hook's `finally` run, which brings the state back to idle, before
    // the text is read.
    await act(async () => downloads[0]!.resolve());
    expect(screen.getByText('repos')).toBeTruthy();
    expect(showTransientMessage).not.toHaveBeenCalled();
  });

  it('says so when the download fails, and can start again', async () => {
    render(<Exporter />);
    fireEvent.press(screen.getByTestId('go'));
    await act(async () => downloads[0]!.reject(new Error('404')));
    expect(showTransientMessage).toHaveBeenCalledWith('Échec');
    expect(screen.getByText('repos')).toBeTruthy();
    // A second entry proves that the failure also released `isRunning`.
    fireEvent.press(screen.getByTestId('go'));
    expect(downloads).toHaveLength(2);
  });

  // A total of -1 means the size is unknown, so megabytes are written instead of a percentage; 1
  // of 3 is 33.3, floored to 33.
  it.each([
    [{ phase: 'idle' } as const, undefined],
    [
      { phase: 'downloading', received: 3 * 1024 * 1024, total: -1 } as const,
      'Téléchargement… 3 Mo',
    ],
    [{ phase: 'downloading', received: 1, total: 3 } as const, 'Téléchargement… 33 %'],
  ])('writes the state %j as %j', (state, expected) => {
    expect(progressText(state)).toBe(expected);
  });
});
