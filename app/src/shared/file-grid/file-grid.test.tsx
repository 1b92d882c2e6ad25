/*
 * Tests which files the grid draws as images and which as icons, which object a removal hands
 * back, and how stored photos behave while data is saved. `renderGrid` mounts the grid in edit
 * mode and gives it a width, and `shown` boils a tile down to one string that the tables compare.
 * The data-saver test changes a setting that outlives its render, so it has to put it back.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { AttachmentEntry } from '@/core/records';
import type { PickedFile } from '@/core/platform/file-picker';

import { FileGrid } from './file-grid';

function renderGrid(stored: AttachmentEntry[], picked: PickedFile[]) {
  const onRemoveStored = jest.fn<(entry: AttachmentEntry) => void>();
  const onRemovePicked = jest.fn<(file: PickedFile) => void>();
  render(
    <FileGrid
      testID="grid"
      isEditing
      stored={stored}
      picked={picked}
      onRemoveStored={onRemoveStored}
      onRemovePicked={onRemovePicked}
    />,
  );
  // No layout pass happens in tests, and the grid draws no tile while its width is 0. With 352, a
  // tile measures (352 - 3 × 8) / 4 = 82.
  fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 352 } } });
  return { onRemoveStored, onRemovePicked };
}

/** What a tile shows: the image's address, or the label under its file icon. */
function shown(testID: string): string {
  const tile = screen.getByTestId(testID);
  const image = tile.findAllByType(Image)[0];
  if (image) return `image ${(image.props.source as { uri: string }).uri}`;
  // The label's children may be one string or an array of pieces; flattening and joining reads
  // both alike.
  return `icon ${[screen.getByTestId(`${testID}-label`).props.children].flat().join('')}`;
}

describe('tiles', () => {
  // The extension is matched whatever its case, and an image needs a uri as well as a fitting
  // name. A HEIC photo gets an icon, and a name without a dot serves whole as the label.
  it.each<[string, PickedFile, string]>([
    ['a picked JPG', { name: 'photo.JPG', uri: 'file:///p.jpg' }, 'image file:///p.jpg'],
    ['a picked PNG', { name: 'plan.png', uri: 'blob:x' }, 'image blob:x'],
    ['a picked HEIC photo', { name: 'IMG_1.HEIC', uri: 'file:///h' }, 'icon HEIC'],
    ['a picked PDF', { name: 'acte.pdf', uri: 'file:///a' }, 'icon PDF'],
    ['a picked file without extension', { name: 'Acte', uri: 'file:///b' }, 'icon ACTE'],
  ])('%s', (_case, file, expected) => {
    renderGrid([], [file]);
    expect(shown('grid-picked-0')).toBe(expected);
  });

  // Stored files that get an icon have an empty label, so the expected text is "icon" and a space.
  // A .PNG address makes a document an image, a .jpeg one does not, and a photo without an address
  // has nothing to draw.
  it.each<[string, AttachmentEntry, string]>([
    ['a stored photo', { type: 'IMAGE', fileUrl: 'https://s/a' }, 'image https://s/a'],
    [
      'a document ending in .PNG',
      { type: 'DOCUMENT', fileUrl: 'https://s/scan.PNG' },
      'image https://s/scan.PNG',
    ],
    ['a document ending in .jpeg', { type: 'DOCUMENT', fileUrl: 'https://s/scan.jpeg' }, 'icon '],
    ['a photo without fileUrl', { type: 'IMAGE' }, 'icon '],
  ])('%s', (_case, entry, expected) => {
    renderGrid([entry], []);
    expect(shown('grid-stored-0')).toBe(expected);
  });
});

it('shows stored entries first, then picked files, each removed by its own control', () => {
  const entry = { type: 'IMAGE', fileUrl: 'https://s/a.jpg' };
  const twice = { name: 'same.pdf', uri: 'file:///s' };
  // Equal in content but a separate object: `toBe` below then proves that removal hands back the
  // very file tapped, which a comparison by name or uri could not tell apart.
  const again = { ...twice };
  const { onRemoveStored, onRemovePicked } = renderGrid([entry], [twice, again]);

  expect(screen.getAllByLabelText('Retirer')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('grid-picked-1-remove'));
  fireEvent.press(screen.getByTestId('grid-stored-0-remove'));

  expect(onRemovePicked.mock.calls[0][0]).toBe(again);
  expect(onRemoveStored.mock.calls[0][0]).toBe(entry);
});

it('takes no space with nothing to show', () => {
  // No layout event is needed here: with both lists empty the grid returns null before it draws
  // its container.
  render(<FileGrid testID="grid" picked={[]} onRemovePicked={() => undefined} />);
  expect(screen.queryByTestId('grid')).toBeNull();
});

it('draws a stored photo from its small copy, held back until tapped while data is saved', async () => {
  const { setDataSaver } = jest.requireActual<typeof import('@/shared/photo')>('@/shared/photo');
  await act(() => setDataSaver(true));
  try {
    const entry = { type: 'IMAGE', fileUrl: '/api/storage/public/a1.jpg', fileName: 'a1.jpg' };
    renderGrid([entry], [{ name: 'local.jpg', uri: 'file:///l.jpg' }]);
    // The picked file is on the phone already: it shows whatever the setting.
    await waitFor(() => expect(shown('grid-picked-0')).toBe('image file:///l.jpg'));
    // No image is mounted at all before the tap, rather than a hidden one.
    expect(screen.getByTestId('grid-stored-0').findAllByType(Image)).toHaveLength(0);
    // The tap goes to the tile's own `-tap` control, apart from `-remove`. The address then
    // carries `?size=320`, the small copy, not the bare `fileUrl`.
    fireEvent.press(screen.getByTestId('grid-stored-0-tap'));
    await waitFor(() =>
      expect(shown('grid-stored-0')).toBe('image /api/storage/public/a1.jpg?size=320'),
    );
  } finally {
    // In `finally`, so that a failed expectation does not leave the saver on for tests that run
    // later.
    await act(() => setDataSaver(false));
  }
});
