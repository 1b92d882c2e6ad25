/*
 * Drives the mounted viewer host through its public functions, with the kept-file store and the
 * URL opener replaced by mocks. Image events are fired by hand, since nothing really loads here;
 * the tests then read the address drawn, or what the store was asked to keep.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { memoryStore } from '@/core/offline/file-cache/memory-store.test-support';

const mockMemory = memoryStore({ 'p1.jpg.1280.webp': 9000, 'p1.jpg.320.webp': 900 });
jest.mock('@/core/offline/file-cache/kept-file-store', () => ({
  keptFileStore: () => mockMemory.store,
}));
const mockOpenUrl = jest.fn(async (_url: string) => true);
jest.mock('@/core/platform/url-opener', () => ({
  openUrl: (url: string) => mockOpenUrl(url),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Loaded here rather than by an import at the top, so that `mockMemory` and `mockOpenUrl` are
 * already set when these modules run.
 */
const { PhotoViewerHost, openPhotoViewer, setDataSaver } =
  jest.requireActual<typeof import('.')>('.');

const photo = 'https://api.kivora.cm/api/storage/public/p1.jpg';
const shownUri = () => screen.UNSAFE_getByType(Image).props.source.uri as string;

describe('the full-screen photo', () => {
  it('shows the large copy, falls back to the small one, and opens the original as it is', async () => {
    render(<PhotoViewerHost />);
    act(() => openPhotoViewer(photo));
    expect(shownUri()).toBe(`${photo}?size=1280`);
    // No network, and only the small copy kept from the grid: that one shows.
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(shownUri()).toBe(`${photo}?size=320`);
    expect(screen.queryByTestId('photo-viewer-image')).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "Télécharger l'original" }));
    // The opener gets the address without a size, not the copy on screen.
    await waitFor(() => expect(mockOpenUrl).toHaveBeenCalledWith(photo));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('keeps the large copy for offline reading only while data is not being saved', async () => {
    render(<PhotoViewerHost />);
    await act(() => setDataSaver(true));
    act(() => openPhotoViewer(photo));
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'load'));
    // One more turn for pending promises: a download started by the load event would otherwise
    // show up only after the check that there is none.
    await act(async () => {});
    expect(mockMemory.downloads).toEqual([]);

    await act(() => setDataSaver(false));
    // The same mounted image fires again: the setting is read at each load event, not when the
    // viewer opens.
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'load'));
    await waitFor(() => expect(mockMemory.kept.has('p1.jpg.1280.webp')).toBe(true));
  });
});
