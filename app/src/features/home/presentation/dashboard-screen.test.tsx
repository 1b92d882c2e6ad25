/*
 * Renders the dashboard over faked service answers and checks what it shows and where each press
 * leads. The router, the icons and the two sheet openers are mocks, while the query client is the
 * one the screen itself reads. A test calls openWith, which can seed a list, renders the screen
 * and lets the answer arrive; the test then reads the screen or presses something. The profile is
 * seeded before each test, after the reset of shared state.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PropertyRecord } from '@/core/records';
import { appRouter } from '@/core/router';
import { answerRoutes, type RouteAnswer } from '@/core/network/test-support/api-answers';
import { accountKey, currentAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';
import { resetAppStateForTests } from '@/core/state';
import { showAddPropertyDialog } from '@/features/property';
import { showAddBeneficiarySheet } from '@/features/succession';

import { DashboardScreen } from './dashboard-screen';

// Jest lifts these calls above the imports, which is why the screen gets the mocks although its
// import stands higher up.
jest.mock('@/core/theme/icons/material-icons', () => () => null);
jest.mock('@/core/theme/icons/ionicons', () => () => null);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The router object is made once per module, not once per appRouter() call, so the screen and the
// assertions share the same mock functions. A new object for each call would leave the assertions
// looking at mocks that no press had reached.
jest.mock('@/core/router', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { appRouter: () => router };
});

// The sheets are their own components, tested where they live; here only who opens them.
jest.mock('@/features/property', () => ({
  ...jest.requireActual<object>('@/features/property'),
  showAddPropertyDialog: jest.fn(),
}));
// Unlike the property mock, this one does not spread the real module: any other name imported from
// it here would be undefined.
jest.mock('@/features/succession', () => ({
  showAddBeneficiarySheet: jest.fn(),
}));

const router = () => appRouter() as unknown as Record<string, jest.Mock>;
/**
 * The position can be read off each record: properties(7) gives ids p0 to p6 and titles TF-0 to
 * TF-6.
 */
const properties = (count: number): PropertyRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `p${i}`,
    titleToLand: `TF-${i}`,
    beneficiaries: [],
  }));

// Clearing the mocks drops their recorded calls but keeps their implementations, so a count such
// as toHaveBeenCalledTimes(1) covers one test alone. holdProfile is a const declared further down;
// it can be used here because the hook runs after the whole module has been evaluated.
beforeEach(() => {
  resetAppStateForTests();
  jest.clearAllMocks();
  // Read before: the screen reads it no more.
  holdProfile({ name: 'Mbarga.Jean Paul', phoneNumber: '+237690000000' });
});

/**
 * The account is looked up at call time, so the profile lands under the key of whoever is current
 * then.
 */
const holdProfile = (profile: object) =>
  queryClient.setQueryData(accountKey(currentAccount(), 'profile'), profile);

/** The dashboard over the service's answer to the list read, with `held` already read before. */
async function openWith(answer: RouteAnswer, held?: PropertyRecord[]) {
  // Seeded before the render, so that the screen starts with an earlier list in the cache; without
  // `held` no list is written.
  if (held) queryClient.setQueryData(accountKey(currentAccount(), 'properties'), held);
  const routes = answerRoutes({ 'GET /property/all': answer }, { isFresh: true });
  render(<DashboardScreen />);
  // The query's answer reaches the screen a few timer turns later.
  for (let turn = 0; turn < 5; turn += 1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Handed back so that a test can count the requests made.
  return routes;
}

describe('DashboardScreen', () => {
  it('greets the user by name and reads the list again', async () => {
    const routes = await openWith(() => [], properties(1));
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('JEAN PAUL MBARGA');
    // Filtered by path because the screen also starts the hand-over load, so the list need not be
    // the only thing requested.
    const listReads = () => routes.GET.mock.calls.filter(([path]) => path === '/property/all');
    // One property was already held, yet a request is still expected: a cached list does not
    // replace the read on opening.
    await waitFor(() => expect(listReads()).toHaveLength(1));
  });

  it('with seven properties: "7 biens sécurisés" and the first four as cards, each opening its details', async () => {
    const list = properties(7);
    await openWith(() => list);
    expect(screen.getByText('7 biens sécurisés')).toBeTruthy();
    // Comparing the whole array checks both the limit of four and the order. The children are
    // compared with one string, so a card that rendered the prefix and the title as two children
    // would fail here.
    expect(screen.getAllByText(/^Dossier: /).map((node) => node.props.children)).toEqual(
      ['TF-0', 'TF-1', 'TF-2', 'TF-3'].map((title) => `Dossier: ${title}`),
    );
    fireEvent.press(screen.getByTestId('recent-property-2'));
    expect(router().push).toHaveBeenCalledWith('/property-details', list[2]);
  });

  it('with no property: "0 biens sécurisés" and the two-line empty message', async () => {
    await openWith(() => []);
    expect(screen.getByText('0 biens sécurisés')).toBeTruthy();
    expect(screen.getByText('Aucun bien pour le moment')).toBeTruthy();
    // Must stay identical to emptyHint in the strip's component, since a string given to getByText
    // has to match the full text.
    expect(
      screen.getByText(
        "Aucun bien securiser pour le moment, cliquer sur le boutton '+ Nouveau bien' pour commencer",
      ),
    ).toBeTruthy();
  });

  it('while loading, both the summary and the strip show progress', async () => {
    // The promise never settles, which holds the read in its loading state. The two held
    // properties must not be shown as a count meanwhile.
    await openWith(() => new Promise(() => {}), properties(2));
    expect(screen.getByTestId('safe-box-summary-loading')).toBeTruthy();
    expect(screen.getByTestId('recent-properties-loading')).toBeTruthy();
    expect(screen.queryByText(/biens sécurisés/)).toBeNull();
  });

  it('a failed list shows the failure in the summary and a plain text in place of the strip', async () => {
    // An object where a list is expected has to end as an error, and the two properties held from
    // before must not be drawn in its place.
    await openWith(() => ({ not: 'a list' }), properties(2));
    expect(
      screen.getByText('Erreur : Une erreur inattendue est survenue. Réessayez.'),
    ).toBeTruthy();
    expect(screen.getByText('Impossible de charger les biens récents')).toBeTruthy();
    expect(screen.queryByTestId('recent-property-0')).toBeNull();
  });

  it('"Information legale" never stays selected', async () => {
    await openWith(() => []);
    fireEvent.press(screen.getByTestId('dashboard-tab-1'));
    expect(screen.getByTestId('dashboard-tab-0')).toBeSelected();
    expect(screen.getByTestId('dashboard-tab-1')).not.toBeSelected();
  });

  it.each([
    ['quick-action-alerts', '/notifications'],
    ['see-all-properties', '/safe-box'],
  ])('%s goes to %s', async (testID, location) => {
    await openWith(() => []);
    fireEvent.press(screen.getByTestId(testID));
    expect(router().go).toHaveBeenCalledWith(location);
  });

  it.each([
    ['quick-action-add-property', showAddPropertyDialog],
    ['new-property-button', showAddPropertyDialog],
    ['quick-action-add-beneficiary', showAddBeneficiarySheet],
  ])('%s opens its sheet, whatever the number of properties', async (testID, open) => {
    // Five is one more than the strip shows, so the buttons are also tried with a list that is
    // cut.
    await openWith(() => properties(5));
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('redraws when the profile changes', async () => {
    await openWith(() => []);
    // The timer turn inside act lets the new profile reach the mounted screen before the name is
    // read.
    await act(async () => {
      holdProfile({ name: 'Ndongo.Marie' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('MARIE NDONGO');
  });
});
