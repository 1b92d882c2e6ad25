/*
 * Renders the row against canned route answers and checks what the owner reads: the line of
 * channels, the toast after a test send, and nothing at all when the channels cannot be had. The
 * wording for each mix of outcomes is then checked on testOutcomeText alone, without rendering.
 * App state and the toast mock are shared by the tests, so both are cleared before each one.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '@/core/platform/toast';
import { resetAppStateForTests } from '@/core/state';

import { answerRoutes } from '@/core/network/test-support/api-answers';

import type { TestOutcome } from '../data/alert-channels-queries';
import { AlertChannelsRow } from './alert-channels-row';
import { testOutcomeText } from './channel-texts';

jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  resetAppStateForTests();
  jest.mocked(showToast).mockClear();
});

describe('AlertChannelsRow', () => {
  it('shows the channels that reach the owner and sends him a test message', async () => {
    const send = jest.fn(() => ({ whatsapp: 'sent', sms: 'sent' }));
    // 'pigeon' is no known channel, and the line expected below names only the other two: an
    // unknown value must be filtered out before display.
    answerRoutes({
      'GET /alert-channels': () => ({ channels: ['whatsapp', 'sms', 'pigeon'] }),
      'POST /alert-channels/test': send,
    });
    render(<AlertChannelsRow />);
    expect(await screen.findByText('Canaux d’alerte : WhatsApp et SMS')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('M’envoyer un message d’essai')));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Message d’essai envoyé par WhatsApp et SMS.'),
    );
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while the service has not said', async () => {
    answerRoutes({ 'GET /alert-channels': () => Promise.reject(new Error('offline')) });
    render(<AlertChannelsRow />);
    // Lets the rejected request settle first; without it the check below could pass merely because
    // no answer had come yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('alert-channels')).toBeNull();
  });
});

describe('testOutcomeText', () => {
  // A channel absent from the outcome is told neither as sent nor as failed: the first row says
  // nothing of SMS.
  it.each([
    [{ whatsapp: 'sent' }, 'Message d’essai envoyé par WhatsApp.'],
    [{ whatsapp: 'sent', sms: 'sent' }, 'Message d’essai envoyé par WhatsApp et SMS.'],
    [
      { whatsapp: 'failed', sms: 'sent' },
      'Message d’essai envoyé par SMS ; l’envoi par WhatsApp a échoué.',
    ],
    [
      { whatsapp: 'failed', sms: 'failed' },
      'Le message d’essai n’a pas pu être envoyé. Réessayez plus tard.',
    ],
  ] as [TestOutcome, string][])('%j', (outcome, said) => {
    expect(testOutcomeText(outcome)).toBe(said);
  });
});
