/*
 * Runs the edit hook against answered service routes and checks what a save sends, deletes, shows
 * and holds back. `screenWith` opens the hook on a record with two photos and removes the first,
 * so the save that follows has one file to keep and one to drop. The validation cases build their
 * own hook from incomplete records instead. Storage deletion and the transient message are module
 * mocks, while the form rules and the body building are the real ones.
 */
import { beforeEach, expect, it, jest } from '@jest/globals';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { PropertyRecord, PropertyUpdate } from '@/core/records';
import { propertyFrom, type RawRecord } from '@/core/records/test-support';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { showTransientMessage } from '@/core/platform/transient-message';
import { appRouter } from '@/core/router';
import { resetAppStateForTests } from '@/core/state';
import { deleteStoredFile } from '@/features/property/data/attachments/delete-stored-file';
import { answerRoutes } from '@/core/network/test-support/api-answers';

import { useEditProperty } from './use-edit-property';

jest.mock('@/core/platform/transient-message', () => ({ showTransientMessage: jest.fn() }));
jest.mock('@/features/property/data/attachments/delete-stored-file', () => ({
  deleteStoredFile: jest.fn(async () => true),
}));

/**
 * The URL ends in the bare name because deletion works on names: `a.png` is what the hook must
 * extract from this address.
 */
const photo = (name: string) => ({
  type: 'IMAGE',
  fileUrl: `https://s/api/storage/public/${name}`,
});
/**
 * The price has decimals on purpose: a form that rounded or cut it would send something other than
 * 1500000.75.
 */
const record: PropertyRecord = {
  id: 'p1',
  titleToLand: 'TF 9',
  city: 'Kribi',
  acquisitionPrice: 1500000.75,
  documents: [photo('a.png'), photo('b.png')],
};

const refusal = serviceRefusal(400, 'Requête invalide : body/gpsLat must be <= 90', {
  method: 'PATCH',
  uri: 'http://service.test/api/property/p1',
});

function screenWith(update: (id: string, body: PropertyUpdate) => Promise<PropertyRecord>) {
  const updateProperty = jest.fn(update);
  answerRoutes({
    'GET /property/all': () => [],
    'PATCH /property/{id}': ({ path, body }) => updateProperty(path!.id, body as PropertyUpdate),
  });
  // Navigation is recorded but not carried out, since the hook is rendered without any screens
  // around it.
  const go = jest.spyOn(appRouter(), 'go').mockImplementation(() => undefined);
  const { result } = renderHook(() => useEditProperty(record));
  // The removal is settled in its own `act`, because `save` closes over the lists of the latest
  // render. Afterwards `stored.photos` holds b.png and the hook remembers a.png as removed.
  act(() => result.current.removeStored('photos', result.current.stored.photos[0]));
  return { result, updateProperty, go };
}

// The module mocks are shared by the tests, so calls left from one would upset the
// `not.toHaveBeenCalled` checks of another. `mockClear` forgets the calls but keeps the
// implementation, so the deletion still resolves to true.
beforeEach(() => {
  resetAppStateForTests();
  jest.mocked(showTransientMessage).mockClear();
  jest.mocked(deleteStoredFile).mockClear();
});

it('a saved update sends the kept photos and the decimal price, then deletes the dropped file', async () => {
  const { result, updateProperty, go } = screenWith(async () => ({ id: 'p1' }));

  await act(() => result.current.save());

  expect(updateProperty.mock.calls[0][1]).toMatchObject({
    acquisitionPrice: 1500000.75,
    photos: ['https://s/api/storage/public/b.png'],
  });
  expect(deleteStoredFile).toHaveBeenCalledWith('a.png');
  expect(go).toHaveBeenCalledWith('/safe-box');
  expect(showTransientMessage).toHaveBeenCalledWith('Bien mis à jour avec succès');
});

it('a refused update stays, deletes nothing and says why', async () => {
  const { result, go } = screenWith(() => Promise.reject(refusal));

  await act(() => result.current.save());

  expect(go).not.toHaveBeenCalled();
  expect(deleteStoredFile).not.toHaveBeenCalled();
  expect(showTransientMessage).toHaveBeenCalledWith(
    'Erreur lors de la mise à jour : Requête invalide : body/gpsLat must be <= 90',
  );
  // One photo, not two: the refusal does not bring back the removed a.png, it only keeps the form
  // as the user left it.
  expect(result.current.stored.photos).toHaveLength(1);
  expect(result.current.isSaving).toBe(false);
});

it('a second tap while the save runs starts nothing', async () => {
  let finish: (updated: PropertyRecord) => void = () => undefined;
  const { result, updateProperty } = screenWith(
    () => new Promise<PropertyRecord>((resolve) => (finish = resolve)),
  );

  // Both saves start in the same `act`, before any render in between. `isSubmitting` could not yet
  // tell them apart, so only the hook's ref can stop the second.
  let saves: Promise<void>[] = [];
  act(() => {
    saves = [result.current.save(), result.current.save()];
  });
  // Validation and the upload step are asynchronous, so `finish` is replaced only when the PATCH
  // is answered. Calling it earlier would run the empty placeholder and the save would never end.
  await waitFor(() => expect(updateProperty).toHaveBeenCalled());
  await act(async () => {
    finish({ id: 'p1' });
    await Promise.all(saves);
  });

  expect(updateProperty).toHaveBeenCalledTimes(1);
});

it.each<[string, RawRecord, Record<string, string>]>([
  [
    'a record stored without a title',
    { ...record, titleToLand: null },
    { titleToLand: 'Le titre foncier est obligatoire.' },
  ],
  [
    'a title of blanks',
    { ...record, titleToLand: '   ' },
    { titleToLand: 'Le titre foncier est obligatoire.' },
  ],
  ['an emptied city', { ...record, city: '' }, { city: 'La ville est obligatoire.' }],
])(
  '%s opens, and a save sends nothing until the field is filled',
  async (_case, stored, refused) => {
    const updateProperty = jest.fn((_id: string, _body: unknown) => ({ id: 'p1' }));
    answerRoutes({ 'PATCH /property/{id}': ({ path, body }) => updateProperty(path!.id, body) });
    jest.spyOn(appRouter(), 'go').mockImplementation(() => undefined);
    const { result } = renderHook(() => useEditProperty(propertyFrom(stored)));

    await act(() => result.current.save());
    expect(updateProperty).not.toHaveBeenCalled();
    for (const [key, message] of Object.entries(refused)) {
      const name = key as 'titleToLand' | 'city';
      expect(result.current.form.getFieldState(name).error?.message).toBe(message);
    }

    // Both fields are filled in each case, whichever one was refused, so the same final
    // expectation fits all the rows.
    act(() => {
      result.current.form.setValue('titleToLand', 'TF 10');
      result.current.form.setValue('city', 'Kribi');
    });
    await act(() => result.current.save());
    expect(updateProperty.mock.calls[0][1]).toMatchObject({ titleToLand: 'TF 10', city: 'Kribi' });
  },
);
