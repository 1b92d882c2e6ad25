/*
 * Drives the whole detail screen, confirm dialog included, against the faked succession routes.
 * The record reaches the screen through a mocked route argument, while the service's list can hold
 * a fuller or newer version of it. The tests cover the notice for no property, shares read from
 * the service, removal of a share, and deletion when cancelled, confirmed or refused. Outcomes are
 * read from the screen, the message store, the service mocks and a spy on the router's back.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { BeneficiaryRecord } from '@/core/records';
import { beneficiaryFrom, type RawRecord } from '@/core/records/test-support';
import { messageStore } from '@/core/platform/transient-message/transient-message-store';
import { appRouter } from '@/core/router';
import { resetAppStateForTests } from '@/core/state';
import { AppColors } from '@/core/theme/colors';
import { ConfirmDialogHost } from '@/shared/confirm-dialog';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';

import { fakeSuccessionService } from '../data/test-support';
import { BeneficiaryDetailScreen } from './beneficiary-detail-screen';

// The screen's route argument, as the router would hand it.
let mockHanded: BeneficiaryRecord;
// Jest hoists this call above the imports and lets the factory refer to an outer variable only if
// its name starts with mock. The value is read when the hook runs, so it must be set before
// render.
jest.mock('@/core/router/use-route-argument', () => ({ useRouteArgument: () => mockHanded }));
// Handed over in memory: the frame that fetches a record by its address has nothing to do.
jest.mock('@/shared/record-page', () => ({
  RecordPage: ({ children }: { children: unknown }) => children,
}));
// The library's mock module keeps its content under default; returning that object makes its
// members available as named imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * One share of 25 % on p1, so '25 %' on the screen tells whether the share is still shown.
 */
const awa: BeneficiaryRecord = {
  id: 'b1',
  name: 'Awa',
  link: 'ENFANT',
  properties: [
    {
      property: { id: 'p1', titleToLand: 'TF 1', city: 'Yaoundé', neighborhood: 'Bastos' },
      percentage: 25,
    },
  ],
};

let back: jest.Mock;

/**
 * The record handed to the screen and the list the service holds are separate, and agree by
 * default. Passing another list shows what the screen takes from the service. The route argument,
 * the list answer and the back spy are all in place before the render, which may use them at once.
 */
async function showScreen(record: BeneficiaryRecord, held: BeneficiaryRecord[] = [record]) {
  mockHanded = record;
  const succession = fakeSuccessionService();
  succession.list.mockImplementation(async () => held);
  back = jest.fn();
  jest.spyOn(appRouter(), 'back').mockImplementation(back);
  render(
    <>
      <BeneficiaryDetailScreen />
      <ConfirmDialogHost />
    </>,
  );
  // The list's answer reaches the screen a few timer turns later.
  for (let turn = 0; turn < 5; turn += 1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return succession;
}

const message = () => messageStore.getState().message;

beforeEach(() => {
  // Puts back the router's real back method, which showScreen spies on again for each test.
  jest.restoreAllMocks();
  resetAppStateForTests();
  // The message store is a module-level store, so a text left by one test could satisfy the next
  // one's assertion.
  messageStore.setState({ message: null });
});

describe('BeneficiaryDetailScreen', () => {
  it.each<[string, RawRecord]>([
    ['no properties key', { id: 'b2', name: 'Paul' }],
    ['a null one', { id: 'b2', name: 'Paul', properties: null }],
  ])('a record with %s shows the notice of no property', async (_case, record) => {
    await showScreen(beneficiaryFrom(record));
    expect(screen.getByText('Aucun bien assigné pour le moment')).toBeTruthy();
  });

  it('a record handed without its shares shows those the service holds', async () => {
    // The handed record has no properties key; 25 % can only come from the list's answer.
    await showScreen({ id: 'b1', name: 'Awa' }, [awa]);
    expect(screen.getByText('25 %')).toBeTruthy();
    expect(screen.getByText('Yaoundé • Bastos')).toBeTruthy();
  });

  it('a removed share goes once the service agreed; a refused one stays, with the reason', async () => {
    const succession = await showScreen(awa);
    // mockRejectedValueOnce returns the mock itself, so remove is the same function the route
    // calls, and only its first call is refused.
    const remove = succession.removeFromProperty.mockRejectedValueOnce(
      serviceRefusal(404, 'Part introuvable'),
    );
    fireEvent.press(screen.getByLabelText('Retirer'));
    // An empty async act lets the refused request settle and the screen update before the
    // assertions.
    await act(async () => {});
    expect(screen.getByText('25 %')).toBeTruthy();
    expect(message()?.text).toBe('Erreur : Part introuvable');

    // Having agreed, the service no longer lists the share: the list read after the removal
    // must not bring it back.
    remove.mockImplementationOnce(async () => ({}));
    succession.list.mockImplementation(async () => [{ ...awa, properties: [] }]);
    fireEvent.press(screen.getByLabelText('Retirer'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('25 %')).toBeNull());
    expect(remove).toHaveBeenLastCalledWith('b1', 'p1');
  });

  it('a cancelled deletion sends nothing; a confirmed one says so in green and goes back', async () => {
    const succession = await showScreen(awa);
    const remove = succession.deleteBeneficiary;
    fireEvent.press(screen.getByText('Supprimer ce bénéficiaire'));
    expect(screen.getByText('Supprimer ce bénéficiaire ?')).toBeTruthy();
    // The dialog's answer settles a promise, so the press is wrapped in act to let what follows it
    // run before checking that nothing was sent.
    await act(async () => fireEvent.press(screen.getByText('Annuler')));
    expect(remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Supprimer ce bénéficiaire'));
    // A string given to getByText must match the full text, so 'Supprimer' finds the dialog's
    // button and not the screen's 'Supprimer ce bénéficiaire'.
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    expect(remove).toHaveBeenCalledWith('b1');
    expect(message()).toMatchObject({
      text: 'Bénéficiaire supprimé avec succès',
      backgroundColor: AppColors.successGreen,
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion shows the reason and keeps the screen', async () => {
    const succession = await showScreen(awa);
    succession.deleteBeneficiary.mockRejectedValue(serviceRefusal(404, 'Bénéficiaire introuvable'));
    fireEvent.press(screen.getByText('Supprimer ce bénéficiaire'));
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    expect(message()?.text).toBe('Erreur : Bénéficiaire introuvable');
    // Going back depends on success; the last assertion also shows that the button has replaced
    // the progress indicator again, so the deletion can be retried.
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByText('Supprimer ce bénéficiaire')).toBeTruthy();
  });
});
