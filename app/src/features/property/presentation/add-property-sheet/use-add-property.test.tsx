/*
 * Exercises the add sheet's hook without drawing the sheet, against faked service routes.
 * `serviceWith` mounts the hook with a valid form and a creation answer chosen by the test; the
 * tests then call `save` and check what was sent, whether `close` ran and what the user was told.
 * App state and the message mock are shared by the tests, so both are reset before each one.
 */
import { beforeEach, expect, it, jest } from '@jest/globals';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { PropertyCreation, PropertyRecord } from '@/core/records';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { showTransientMessage } from '@/core/platform/transient-message';
import { resetAppStateForTests } from '@/core/state';
import { answerRoutes } from '@/core/network/test-support/api-answers';

import { useAddProperty } from './use-add-property';

jest.mock('@/core/platform/transient-message', () => ({ showTransientMessage: jest.fn() }));

const refusal = serviceRefusal(400, 'Requête invalide : body/gpsLat must be <= 90', {
  method: 'POST',
  uri: 'http://service.test/api/property/create',
});

/**
 * Setting the title is enough for a valid form, because the city already has a default: the
 * success test finds "Yaoundé" in the body without typing it. `createProperty` wraps the test's
 * answer so that calls and bodies can be inspected.
 */
function serviceWith(create: (body: PropertyCreation) => Promise<PropertyRecord>) {
  const createProperty = jest.fn(create);
  answerRoutes({
    'GET /property/all': () => [],
    'POST /property/create': ({ body }) => createProperty(body as PropertyCreation),
  });
  const close = jest.fn();
  const { result } = renderHook(() => useAddProperty(close));
  act(() => result.current.form.setValue('titleToLand', 'TF 9'));
  return { result, close, createProperty };
}

beforeEach(() => {
  resetAppStateForTests();
  jest.mocked(showTransientMessage).mockClear();
});

it('a second tap while the save runs starts nothing', async () => {
  // The real resolver replaces this placeholder when the service is called, which happens after
  // validation and upload. The `waitFor` below is therefore needed: finishing earlier would call
  // the placeholder and leave the save pending.
  let finish: (record: PropertyRecord) => void = () => undefined;
  const { result, close, createProperty } = serviceWith(
    () => new Promise<PropertyRecord>((resolve) => (finish = resolve)),
  );

  let saves: Promise<void>[] = [];
  act(() => {
    // Both calls happen before any new render. The first sets the hook's ref before it awaits
    // anything, so the second returns at once; a guard based on rendered state would let both
    // through.
    saves = [result.current.save(), result.current.save()];
  });
  await waitFor(() => expect(createProperty).toHaveBeenCalled());
  await act(async () => {
    finish({ id: 'p1' });
    await Promise.all(saves);
  });

  expect(createProperty).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledTimes(1);
  expect(result.current.isSaving).toBe(false);
});

it('a refused creation keeps the sheet and its entries, and tells the user why', async () => {
  const { result, close } = serviceWith(() => Promise.reject(refusal));

  await act(() => result.current.save());

  expect(close).not.toHaveBeenCalled();
  expect(showTransientMessage).toHaveBeenCalledWith(
    "Erreur lors de l'enregistrement : Requête invalide : body/gpsLat must be <= 90",
  );
  expect(result.current.form.getValues('titleToLand')).toBe('TF 9');
  expect(result.current.isSaving).toBe(false);
});

it('a created property closes the sheet without a word', async () => {
  const { result, close, createProperty } = serviceWith(async () => ({ id: 'p1' }));

  await act(() => result.current.save());

  expect(createProperty.mock.calls[0][0]).toMatchObject({
    city: 'Yaoundé',
    photos: [],
    documents: [],
  });
  expect(close).toHaveBeenCalledTimes(1);
  expect(showTransientMessage).not.toHaveBeenCalled();
});

// Each row gives a case name, a title, a city and the exact errors expected. Blanks count as empty
// in both fields.
it.each<[string, string, string, Record<string, string>]>([
  ['an empty title', '', 'Yaoundé', { titleToLand: 'Le titre foncier est obligatoire.' }],
  [
    'a title of blanks and no city',
    '  ',
    ' ',
    {
      titleToLand: 'Le titre foncier est obligatoire.',
      city: 'La ville est obligatoire.',
    },
  ],
])('%s sends nothing and says why under the field', async (_case, title, city, refused) => {
  const { result, close, createProperty } = serviceWith(async () => ({ id: 'p1' }));
  act(() => {
    result.current.form.setValue('titleToLand', title);
    result.current.form.setValue('city', city);
  });

  await act(() => result.current.save());

  expect(createProperty).not.toHaveBeenCalled();
  expect(close).not.toHaveBeenCalled();
  const { getFieldState } = result.current.form;
  // Fields without an error are dropped, so the comparison also proves that a valid field got no
  // message: the first row must yield the title alone.
  const messages = (['titleToLand', 'city'] as const).flatMap((key) => {
    const message = getFieldState(key).error?.message;
    return message === undefined ? [] : [[key, message]];
  });
  expect(Object.fromEntries(messages)).toEqual(refused);
});
