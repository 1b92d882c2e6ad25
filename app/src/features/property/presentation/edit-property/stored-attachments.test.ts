/*
 * Checks the two lists a save derives from the form's attachments: URLs to send back and names to
 * delete from storage. Both functions are pure, so plain entries suffice.
 */
import { expect, it } from '@jest/globals';

import { keptUrlsOf, namesToDelete } from './stored-attachments';

const photo = (name: string) => ({
  type: 'IMAGE',
  fileUrl: `https://s/api/storage/public/${name}`,
});
/**
 * Carries a query, unlike `photo`, to show that it survives in both the kept URL and the deletion
 * name.
 */
const deed = (name: string) => ({
  type: 'DOCUMENT',
  fileUrl: `https://s/api/storage/private/${name}?expires=9&signature=x`,
});

it('keeps the URLs of the entries still listed, in order, skipping those without one', () => {
  // The middle photo has no `fileUrl` and must vanish without leaving a gap or a null.
  const stored = {
    photos: [photo('b.jpg'), { type: 'IMAGE' }, photo('a.jpg')],
    documents: [deed('d.pdf')],
  };
  expect(keptUrlsOf(stored)).toEqual({
    photos: ['https://s/api/storage/public/b.jpg', 'https://s/api/storage/public/a.jpg'],
    documents: ['https://s/api/storage/private/d.pdf?expires=9&signature=x'],
  });
});

// Columns are the title, the removed entries, those still listed, and the expected names. In the
// "listed twice" row, `a.jpg` is both removed and listed, so deleting it would break the remaining
// entry.
it.each([
  ['a removed photo', [photo('a.jpg')], { photos: [], documents: [] }, ['a.jpg']],
  [
    'a removed document, its signed query kept',
    [deed('d.pdf')],
    { photos: [], documents: [] },
    ['d.pdf?expires=9&signature=x'],
  ],
  ['an entry without fileUrl', [{ type: 'IMAGE' }], { photos: [], documents: [] }, []],
  [
    'a file still listed twice over',
    [photo('a.jpg')],
    { photos: [photo('a.jpg')], documents: [] },
    [],
  ],
  [
    'the same file removed twice',
    [photo('a.jpg'), photo('a.jpg')],
    { photos: [], documents: [] },
    ['a.jpg'],
  ],
])('deletes after the save: %s', (_case, removed, stored, names) => {
  expect(namesToDelete(removed, stored)).toEqual(names);
});
