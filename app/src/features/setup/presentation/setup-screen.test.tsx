/*
 * Checks the set-up form's gate: with a name missing, nothing is stored and the alerts say which;
 * with both given, the names are handed on unchanged. The storing step and the wait sheet are
 * mocked, so a test ends at the call the screen makes.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppStateForTests } from '@/core/state';
import { accountKey, currentAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';

import { SetupScreen } from './setup-screen';

// Replaced so that no update is sent and no 2000 ms pause runs.
jest.mock('./init-kivora-account', () => ({ initKivoraAccount: jest.fn(async () => undefined) }));
jest.mock('./wait-sheet', () => ({ WaitSheet: () => null }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const { initKivoraAccount } = jest.requireMock<{ initKivoraAccount: jest.Mock }>(
  './init-kivora-account',
);

beforeEach(() => {
  resetAppStateForTests();
  // An empty profile held: the screen reads nothing from the service.
  queryClient.setQueryData(accountKey(currentAccount(), 'profile'), {});
  initKivoraAccount.mockClear();
});

const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
/**
 * Submission validates asynchronously; without the async act, the check that nothing was stored
 * could pass before validation had finished.
 */
const accept = () => act(async () => fireEvent.press(screen.getByText('Accepter & Continuer')));

describe('SetupScreen', () => {
  it.each<[string, string, string, string[]]>([
    [
      'both empty',
      '',
      '',
      ['Vos noms légaux sont obligatoires.', 'Vos prénoms légaux sont obligatoires.'],
    ],
    ['first names of blanks', 'Mbarga', '   ', ['Vos prénoms légaux sont obligatoires.']],
    ['last names empty', '', 'Jean', ['Vos noms légaux sont obligatoires.']],
  ])(
    '%s: nothing is stored and each missing name is told under its field',
    async (_c, last, first, told) => {
      render(<SetupScreen />);
      type('Noms legal *', last);
      type('Prenoms legal *', first);
      await accept();
      expect(initKivoraAccount).not.toHaveBeenCalled();
      // Compares the whole list in field order, so an extra alert under a filled field fails too.
      // Blanks count as empty: '   ' gets the same message as ''.
      expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(told);
    },
  );

  it('both names given: they are stored as typed', async () => {
    render(<SetupScreen />);
    type('Noms legal *', 'Mbarga');
    type('Prenoms legal *', 'Jean Paul');
    await accept();
    // The third argument is the still-shown check, a function the screen gets from a hook, so only
    // its type is compared.
    expect(initKivoraAccount).toHaveBeenCalledWith('Mbarga', 'Jean Paul', expect.any(Function));
  });
});
