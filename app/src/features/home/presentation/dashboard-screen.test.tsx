/*
 * Renders the whole dashboard with its router, icons and sheets mocked, and checks what it shows
 * for each load state and where its buttons lead. Tests write straight into the property and
 * settings stores, then render or press and read the screen. The property load is replaced by an
 * empty function, so it cannot overwrite the state a test has set.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '@/core/network/json';
import { appRouterProvider } from '@/core/router';
import { resetProvidersForTests } from '@/core/state';
import { LoadState } from '@/features/property/providers/load-state';
import {
  propertyProvider,
  type PropertyListState,
} from '@/features/property/providers/property-notifier';
import { settingsProvider } from '@/features/settings/providers/settings-notifier';
import { showAddPropertyDialog } from '@/features/property/presentation/add-property-sheet';
import { showAddBeneficiarySheet } from '@/features/succession/presentation/beneficiary-sheets';

import { DashboardScreen } from './dashboard-screen';

// The factory returns a component that draws nothing, so icons add neither glyphs nor font loading
// to the tree.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// The library's own mock supplies fixed insets, so no native provider is needed around the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The router is created once, outside read, so the screen and the assertions share the same
// jest.fn objects. A new object at each read would leave the tests looking at mocks nobody called.
jest.mock('@/core/router', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { appRouterProvider: { read: () => router } };
});

// The sheets are their own components, tested where they live; here only who opens them.
jest.mock('@/features/property/presentation/add-property-sheet', () => ({
  showAddPropertyDialog: jest.fn(),
}));
jest.mock('@/features/succession/presentation/beneficiary-sheets', () => ({
  showAddBeneficiarySheet: jest.fn(),
}));

/**
 * The cast goes through unknown because the import is typed as the real router, while at run time
 * it holds the mocks above.
 */
const router = () => appRouterProvider.read() as unknown as Record<string, jest.Mock>;
/**
 * Numbered from zero: properties(7) gives p0 to p6 with titles TF-0 to TF-6.
 */
const properties = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `p${i}`,
    titleToLand: `TF-${i}`,
    beneficiaries: [],
  }));

let loadProperties: jest.Mock<() => Promise<void>>;

beforeEach(() => {
  resetProvidersForTests();
  // The router and sheet mocks live as long as this module, so their calls would otherwise add up
  // across tests and break the toHaveBeenCalledTimes checks.
  jest.clearAllMocks();
  settingsProvider.notifier().store.setState({ name: 'Mbarga.Jean Paul' }, true);
  // The screen's own refresh is checked once; otherwise the state is what each test sets.
  loadProperties = jest.fn(async () => undefined);
  jest.spyOn(propertyProvider.notifier(), 'loadProperties').mockImplementation(loadProperties);
});

/**
 * The state is set before rendering, so the very first render already shows it.
 */
function openWith(state: PropertyListState) {
  propertyProvider.notifier().store.setState(state, true);
  render(<DashboardScreen />);
}

describe('DashboardScreen', () => {
  it('greets the user by name and refreshes the list after its first frame', async () => {
    openWith(LoadState.data([]));
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('JEAN PAUL MBARGA');
    // The load is requested in an animation frame, after render has returned, hence the wait.
    await waitFor(() => expect(loadProperties).toHaveBeenCalledTimes(1));
  });

  it('with seven properties: "7 biens sécurisés" and the first four as cards, each opening its details', () => {
    const list = properties(7);
    openWith(LoadState.data(list));
    expect(screen.getByText('7 biens sécurisés')).toBeTruthy();
    // Comparing the full array checks both the order and the limit: TF-4 to TF-6 must not appear.
    // It reads children as one string, so a card that splits its label into several children would
    // fail here.
    expect(screen.getAllByText(/^Dossier: /).map((node) => node.props.children)).toEqual(
      ['TF-0', 'TF-1', 'TF-2', 'TF-3'].map((title) => `Dossier: ${title}`),
    );
    fireEvent.press(screen.getByTestId('recent-property-2'));
    // The record travels with the route as its second argument, so the details page receives the
    // property itself and not just its id.
    expect(router().push).toHaveBeenCalledWith('/property-details', list[2]);
  });

  it('with no property: "0 biens sécurisés" and the two-line empty message', () => {
    openWith(LoadState.data([]));
    expect(screen.getByText('0 biens sécurisés')).toBeTruthy();
    expect(screen.getByText('Aucun bien pour le moment')).toBeTruthy();
    expect(
      screen.getByText(
        "Aucun bien securiser pour le moment, cliquer sur le boutton '+ Nouveau bien' pour commencer",
      ),
    ).toBeTruthy();
  });

  it('while loading, both the summary and the strip show progress', () => {
    // Two earlier properties are carried along, which shows that loading hides the count even when
    // old data is at hand.
    openWith(LoadState.loading(properties(2)));
    expect(screen.getByTestId('safe-box-summary-loading')).toBeTruthy();
    expect(screen.getByTestId('recent-properties-loading')).toBeTruthy();
    expect(screen.queryByText(/biens sécurisés/)).toBeNull();
  });

  it('a failed list shows the failure in the summary and a plain text in place of the strip', () => {
    // The error's own English message must not reach the user; the summary shows the general
    // French text. The two properties kept with the error must not be drawn as cards either.
    openWith(LoadState.error(new TypeError('Expected a JSON list'), properties(2)));
    expect(
      screen.getByText('Erreur : Une erreur inattendue est survenue. Réessayez.'),
    ).toBeTruthy();
    expect(screen.getByText('Impossible de charger les biens récents')).toBeTruthy();
    expect(screen.queryByTestId('recent-property-0')).toBeNull();
  });

  it('"Information legale" never stays selected', () => {
    openWith(LoadState.data([]));
    fireEvent.press(screen.getByTestId('dashboard-tab-1'));
    expect(screen.getByTestId('dashboard-tab-0')).toBeSelected();
    expect(screen.getByTestId('dashboard-tab-1')).not.toBeSelected();
  });

  it.each([
    ['quick-action-alerts', '/notifications'],
    ['see-all-properties', '/safe-box'],
  ])('%s goes to %s', (testID, location) => {
    // Both destinations use go, whereas a property card uses push.
    openWith(LoadState.data([]));
    fireEvent.press(screen.getByTestId(testID));
    expect(router().go).toHaveBeenCalledWith(location);
  });

  it.each([
    ['quick-action-add-property', showAddPropertyDialog],
    ['new-property-button', showAddPropertyDialog],
    ['quick-action-add-beneficiary', showAddBeneficiarySheet],
  ])('%s opens its sheet, whatever the number of properties', (testID, open) => {
    // Five is more than the four cards shown, so the buttons are tried with a full strip.
    openWith(LoadState.data(properties(5)));
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('redraws when the profile changes', () => {
    openWith(LoadState.data([]));
    // act lets React apply the store's change before the name is read again.
    act(() => settingsProvider.notifier().store.setState({ name: 'Ndongo.Marie' }, true));
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('MARIE NDONGO');
  });
});
