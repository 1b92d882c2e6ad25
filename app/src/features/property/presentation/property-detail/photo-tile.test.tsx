import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { memoryStore } from '@/core/offline/file-cache/memory-store.test-support';

// The grid's small copy: an 80-point tile needs the 320 one at any common density.
const mockMemory = memoryStore({ 'p1.jpg.320.webp': 1000, 'p3.jpg.320.webp': 1000 });
// Kept in an earlier run of the app.
mockMemory.kept.set('p2.jpg.320.webp', 1000);
// Kept whole by a version of the app that knew no copies.
mockMemory.kept.set('p4.jpg', 5_000_000);
// The index must name the files put in the store above, with the same sizes; p1 and p3 are absent
// because they are not kept yet.
void mockMemory.store.writeIndex([
  { name: 'p2.jpg.320.webp', size: 1000, usedAt: 1 },
  { name: 'p4.jpg', size: 5_000_000, usedAt: 1 },
]);
// Jest hoists this call above the imports and lets its factory use outside variables only when
// their names begin with "mock".
jest.mock('@/core/offline/file-cache/kept-file-store', () => ({
  keptFileStore: () => mockMemory.store,
}));

// After the mock, so that the app's one cache sits on the memory store.
const { PhotoTile } = jest.requireActual<typeof import('./photo-tile')>('./photo-tile');
const { setDataSaver } = jest.requireActual<typeof import('@/shared/photo')>('@/shared/photo');

const liveUrl = 'https://api.kivora.cm/api/storage/public/p1.jpg';
/**
 * Throws unless exactly one Image is on screen, so the case with two tiles calls it only before
 * the second appears.
 */
const shownUri = () => screen.UNSAFE_getByType(Image).props.source.uri as string;
const shownSoon = async () => {
  await waitFor(() => expect(screen.UNSAFE_queryByType(Image)).not.toBeNull());
  return shownUri();
};

describe('a photo of the property', () => {
  it('loads its small copy, is kept once shown, then drawn from the copy whatever its signature', async () => {
    const first = render(<PhotoTile testID="photo" fileUrl={liveUrl} size={80} />);
    expect(await shownSoon()).toBe(`${liveUrl}?size=320`);
    // The load event is what makes the tile call keepFile; without it p1 would not enter the
    // store.
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'load'));
    await waitFor(() => expect(mockMemory.kept.has('p1.jpg.320.webp')).toBe(true));
    await waitFor(() => expect(shownUri()).toBe('kept://p1.jpg.320.webp'));
    first.unmount();
    // A new signature must still find the kept copy, whose name has no query in it.
    render(<PhotoTile testID="photo" fileUrl={`${liveUrl}?sig=2`} size={80} />);
    expect(await shownSoon()).toBe('kept://p1.jpg.320.webp');
  });

  it('shows the copy of an earlier run even when the address failed first', async () => {
    render(<PhotoTile testID="photo" fileUrl="/api/storage/public/p2.jpg" size={80} />);
    // The copy's lookup may already have ended: the failure then never comes.
    if ((await shownSoon()).startsWith('/api')) fireEvent(screen.UNSAFE_getByType(Image), 'error');
    // Tile is keyed by its uri, so switching to the kept one mounts a fresh Tile and drops the
    // broken state.
    await waitFor(() => expect(shownUri()).toBe('kept://p2.jpg.320.webp'));
    expect(screen.queryByTestId('photo-broken')).toBeNull();
  });

  it('shows an original kept before the copies came rather than fetching its copy', async () => {
    render(<PhotoTile testID="photo" fileUrl="/api/storage/public/p4.jpg" size={80} />);
    await waitFor(() => expect(shownUri()).toBe('kept://p4.jpg'));
  });

  it('shows the broken picture when there is no copy and no network', async () => {
    render(<PhotoTile testID="photo" fileUrl="/api/storage/public/never-seen.jpg" size={80} />);
    await shownSoon();
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(screen.getByTestId('photo-broken')).toBeTruthy();
  });

  it('with the data saver on, loads nothing until tapped, and shows a kept copy at once', async () => {
    await act(() => setDataSaver(true));
    // The setting outlives the rendered tiles, so finally turns it off even when an expectation
    // fails.
    try {
      render(
        <>
          <PhotoTile testID="kept" fileUrl="/api/storage/public/p2.jpg" size={80} />
          <PhotoTile testID="new" fileUrl="/api/storage/public/p3.jpg" size={80} />
        </>,
      );
      // Only p2 is drawn, from its kept copy; p3 has none and waits for a tap.
      await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1));
      expect(shownUri()).toBe('kept://p2.jpg.320.webp');
      expect(screen.getByTestId('new-tap')).toBeTruthy();

      // This first press reveals the photo instead of opening the viewer, so p3 then gets its live
      // address at size 320.
      fireEvent.press(screen.getByTestId('new'));
      await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2));
      const uris = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
      expect(uris).toContain('/api/storage/public/p3.jpg?size=320');
      expect(screen.queryByTestId('new-tap')).toBeNull();
    } finally {
      await act(() => setDataSaver(false));
    }
  });
});
