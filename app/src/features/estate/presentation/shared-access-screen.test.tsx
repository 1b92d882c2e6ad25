/*
 * Checks where the invitation form puts its errors: a refusal from the service in a line of its
 * own, a bad duration under its field. The estate API is replaced, so each test decides how the
 * invitation ends, and the empty address makes it the form for the user's own properties. Expected
 * texts are in French.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/network/api-error';

import { inviteProfessional, listGrants } from '../data/estate-api';
import { SharedAccessScreen } from './shared-access-screen';

jest.mock('@/core/router', () => ({
  ...jest.requireActual<object>('@/core/router'),
  useAddressQuery: () => ({}),
}));
// Nothing of the real module is kept, so a function the screen comes to import from it must be
// added here too.
jest.mock('../data/estate-api', () => ({
  inviteProfessional: jest.fn(),
  listGrants: jest.fn(),
  revokeGrant: jest.fn(),
}));

/**
 * The message carries the raw 'status code of 400' wording on purpose: the test then checks that
 * this text does not reach the screen.
 */
const refused = (statusCode: number, data: unknown) =>
  new ApiError({
    kind: 'badResponse',
    requestOptions: { method: 'POST', uri: '/access/grants' },
    response: { statusCode, statusMessage: '', headers: {}, data, uri: '/access/grants' },
    message: `This failure was raised because the response has a status code of ${statusCode}`,
  });

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  // A reset also drops the prepared answer, so the empty list is given again for the load that
  // each render starts.
  jest.mocked(listGrants).mockReset().mockResolvedValue([]);
  jest.mocked(inviteProfessional).mockReset();
});

describe('the invitation form', () => {
  // Three sources for the reason: the body's own message, a general text when the body is empty,
  // and a connection text when there was no response at all.
  it.each<[string, unknown, string]>([
    [
      'the service names the number',
      refused(400, { message: 'Numéro de téléphone invalide' }),
      'L’invitation n’a pas été envoyée : Numéro de téléphone invalide',
    ],
    [
      'the service says nothing',
      refused(400, ''),
      'L’invitation n’a pas été envoyée : Le service a refusé la demande.',
    ],
    [
      'the service cannot be reached',
      new ApiError({
        kind: 'connectionError',
        requestOptions: { method: 'POST', uri: '/access/grants' },
        message: 'The connection errored: Failed to fetch',
      }),
      'L’invitation n’a pas été envoyée : Le service est injoignable. Vérifiez votre connexion puis réessayez.',
    ],
  ])('tells a refusal in French, apart from the duration: %s', async (_case, failure, shown) => {
    jest.mocked(inviteProfessional).mockRejectedValue(failure);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SharedAccessScreen />
      </SafeAreaProvider>,
    );
    // The form does not check the number itself, and the duration keeps its initial 7 days, so the
    // request goes out and the mocked refusal decides the outcome.
    fireEvent.changeText(screen.getByTestId('invite-phone'), '12');
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-send'));
    });
    expect(screen.getByTestId('invite-error')).toHaveTextContent(shown);
    expect(screen.queryByText(/status code/)).toBeNull();
    expect(screen.queryByText('Durée : de 1 à 90 jours')).toBeNull();
  });

  it('keeps the duration’s own message under the duration, and sends nothing', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SharedAccessScreen />
      </SafeAreaProvider>,
    );
    // 120 is a whole number but above 90, so `invite` returns before it calls the API.
    fireEvent.changeText(screen.getByTestId('invite-days'), '120');
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-send'));
    });
    expect(screen.getByText('Durée : de 1 à 90 jours')).toBeTruthy();
    expect(screen.queryByTestId('invite-error')).toBeNull();
    expect(inviteProfessional).not.toHaveBeenCalled();
  });
});
