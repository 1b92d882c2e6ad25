/*
 * Mounts the app's real routes and checks the property page in its two ways of opening. The first
 * group pushes a record from another page, to see that malformed fields still give a readable
 * screen. The second starts from the address alone, so the record has to be fetched by its id, and
 * covers success, an unknown record and a failure followed by a retry.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import path from 'node:path';

import type { PropertyRecord } from '@/core/records';
import { propertyFrom, type RawRecord } from '@/core/records/test-support';
import { appRouter } from '@/core/router';
import { clearRouteArgumentsForTests } from '@/core/router/route-arguments';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { resetAppStateForTests } from '@/core/state';

import { answerRoutes } from '@/core/network/test-support/api-answers';

// Icons load their fonts asynchronously and redraw outside act(); they play no part here.
jest.mock('@/core/theme/icons/ionicons', () => () => null);
jest.mock('@/core/theme/icons/material-icons', () => () => null);
jest.mock('@/core/theme/icons/material-community-icons', () => () => null);

/**
 * Three levels up from this folder is `src`, so the path resolves to `src/app`, the directory of
 * the routes.
 */
const appDirectory = path.resolve(__dirname, '../../../app');

// A record handed to the page in one test must not be found by the next one, least of all by those
// that expect a fetch.
beforeEach(() => {
  clearRouteArgumentsForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/** Pushed from the not-found page, which asks the service for nothing. */
async function openDetail(record: RawRecord) {
  renderRouter(appDirectory, { initialUrl: '/nulle-part' });
  await waitFor(() => expect(appRouter().isReady()).toBe(true));
  act(() => appRouter().push('/property-details', propertyFrom(record)));
}

describe('records the service should never send still draw the whole screen', () => {
  it.each<[string, RawRecord, string[]]>([
    [
      'a beneficiary without a name and a share without a beneficiary',
      { beneficiaries: [{ beneficiary: { id: 'b1' }, percentage: 10 }, { percentage: 5 }, 7] },
      ['Sans nom', 'Sans nom'],
    ],
    [
      'attachments without "fileUrl" or with a "type" that is not text',
      { documents: [{ type: 'IMAGE' }, { type: 12, fileName: 'Acte' }, { fileUrl: null }, 'x'] },
      ['Acte', 'Document'],
    ],
    [
      'coordinates out of range or not numbers, "isVerified" as text',
      { gpsLat: 'nord', gpsLng: 720, isVerified: 'true', surface: { m2: 5 } },
      ['En Attente De Verification', '-'],
    ],
    [
      'lists where maps belong and maps where lists belong',
      { documents: { type: 'IMAGE' }, beneficiaries: 'Awa', titleToLand: 42 },
      ['42', 'Aucune photo ajoutée', 'Aucun document ajouté'],
    ],
  ])('%s', async (_case, record, texts) => {
    await openDetail(record);
    expect(screen.getByText('Suprimer ce bien')).toBeVisible();
    // `getAllByText` because a text such as "Sans nom" may be drawn several times, where
    // `getByText` would throw.
    for (const shown of texts) expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  // The counterpart of the row above where `isVerified` is the text "true" and the page shows the
  // waiting badge.
  it('only the boolean true earns the verified badge', async () => {
    await openDetail({ isVerified: true });
    expect(screen.getByText('Kivora Verified')).toBeVisible();
    expect(screen.queryByText('En Attente De Verification')).toBeNull();
  });
});

describe('opened from its address alone (a reload, a link)', () => {
  // The status decides what is shown: this 404 leads to the not-found page, while the 503 further
  // down leads to an error with a retry button.
  const notKnown = serviceRefusal(404, 'Bien introuvable', { method: 'GET', uri: '/property/p1' });
  const getProperty = jest.fn<(id: string) => Promise<PropertyRecord>>();
  beforeEach(() => {
    resetAppStateForTests();
    // `mockReset` drops the implementation along with the calls, so an answer set by one test
    // cannot serve another.
    getProperty.mockReset();
    answerRoutes({
      'GET /property/all': () => [],
      'GET /property/{id}': ({ path }) => getProperty(path!.id),
    });
  });

  it.each<[string, () => Promise<PropertyRecord>, string]>([
    ['the record the service holds', async () => ({ id: 'p1', titleToLand: 'TF 9' }), 'TF 9'],
    [
      '"page not found" where the service knows no such record',
      () => Promise.reject(notKnown),
      'Page introuvable',
    ],
  ])('shows %s, under the Coffre tab', async (_case, answer, shown) => {
    getProperty.mockImplementation(answer);
    renderRouter(appDirectory, { initialUrl: '/property-details?id=p1' });
    expect(await screen.findByText(shown)).toBeVisible();
    expect(getProperty).toHaveBeenCalledWith('p1');
    // No earlier page was there to select a tab, so the address by itself must be enough to mark
    // the right one.
    expect(screen.getByTestId('tab-1')).toBeSelected();
  });

  // The two answers are queued: the first fetch is refused, the second returns the record. Exactly
  // two calls means that the failure was not retried behind the user's back and that one press
  // fetches once.
  it('a failed fetch says why, and "Réessayer" fetches it again', async () => {
    getProperty
      .mockRejectedValueOnce(
        serviceRefusal(503, 'Service indisponible', { method: 'GET', uri: '/x' }),
      )
      .mockResolvedValueOnce({ id: 'p1', titleToLand: 'TF 9' });
    renderRouter(appDirectory, { initialUrl: '/property-details?id=p1' });
    expect(await screen.findByText('Service indisponible')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByTestId('record-error-retry')));
    expect(await screen.findByText('TF 9')).toBeVisible();
    expect(getProperty).toHaveBeenCalledTimes(2);
  });
});
