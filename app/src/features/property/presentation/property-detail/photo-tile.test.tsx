/*
 * Checks which address a photo tile draws from, with a memory store in place of the one that keeps
 * files on the device. The cases are a photo loaded and then mounted again, one already held from
 * an earlier run, and one with neither a copy nor a network. Loading and failing are simulated by
 * firing the image's own events.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { memoryStore } from '@/core/offline/file-cache/memory-store.test-support';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other statements and only lets its
 * factory refer to outside variables named this way.
 */
const mockMemory = memoryStore({ 'p1.jpg': 1000 });
// Kept in an earlier run of the app.
mockMemory.kept.set('p2.jpg', 1000);
// The index gets an entry for p2.jpg to match the file put in the store above.
void mockMemory.store.writeIndex([{ name: 'p2.jpg', size: 1000, usedAt: 1 }]);
jest.mock('@/core/offline/file-cache/kept-file-store', () => ({
  keptFileStore: () => mockMemory.store,
}));

// After the mock, so that the app's one cache sits on the memory store.
const { PhotoTile } = jest.requireActual<typeof import('./photo-tile')>('./photo-tile');

const liveUrl = 'https://api.kivora.cm/api/storage/public/p1.jpg';
/**
 * Throws unless exactly one Image is drawn, so each use also checks that the tile holds a single
 * picture.
 */
const shownUri = () => screen.UNSAFE_getByType(Image).props.source.uri as string;

describe('a photo of the property', () => {
  it('is kept once shown, then drawn from the copy whatever its signature', async () => {
    const first = render(<PhotoTile testID="photo" fileUrl={liveUrl} size={80} />);
    expect(shownUri()).toBe(liveUrl);
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'load'));
    await waitFor(() => expect(mockMemory.kept.has('p1.jpg')).toBe(true));
    await waitFor(() => expect(shownUri()).toBe('kept://p1.jpg'));
    // Unmounting first gives the next tile fresh state, so nothing it shows can be left over from
    // this one.
    first.unmount();
    render(<PhotoTile testID="photo" fileUrl={`${liveUrl}?sig=2`} size={80} />);
    expect(shownUri()).toBe('kept://p1.jpg');
  });

  it('shows the copy of an earlier run even when the address failed first', async () => {
    render(<PhotoTile testID="photo" fileUrl="/api/storage/public/p2.jpg" size={80} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    await waitFor(() => expect(shownUri()).toBe('kept://p2.jpg'));
    expect(screen.queryByTestId('photo-broken')).toBeNull();
  });

  it('shows the broken picture when there is no copy and no network', async () => {
    render(<PhotoTile testID="photo" fileUrl="/api/storage/public/never-seen.jpg" size={80} />);
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(screen.getByTestId('photo-broken')).toBeTruthy();
  });
});
