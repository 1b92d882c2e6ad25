/*
 * Drives the login screen through its phone field and send button, with the service's answers, the
 * toast and the navigation replaced. The route handler passes the number it receives to the
 * `sendOtp` mock, so a test sees what would reach the service, or that nothing did, and chooses
 * the answer that comes back.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '@/core/platform/toast';
import { resetAppStateForTests } from '@/core/state';
import { appRouter } from '@/core/router';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import { LoginScreen } from './login-screen';

jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));
// The factory must return the module itself, while the package's ready-made mock is a default
// export, hence the `.default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * An empty answer is enough for a successful send: the screen announces any channel other than
 * 'sms' as WhatsApp.
 */
const sendOtp = jest.fn(async (_phoneNumber: string): Promise<unknown> => ({}));

beforeEach(() => {
  resetAppStateForTests();
  // mockReset also removes an answer set by an earlier test and the default one with it, so the
  // default is given again.
  sendOtp.mockReset().mockResolvedValue({});
  answerRoutes({
    'POST /auth/send-otp': ({ body }) => sendOtp((body as { phoneNumber: string }).phoneNumber),
  });
  jest.spyOn(appRouter(), 'go').mockImplementation(() => undefined);
});

const send = () => act(async () => fireEvent.press(screen.getByTestId('send-otp')));

describe('LoginScreen', () => {
  // Blanks hold no digits, so both inputs are refused by the same rule.
  it.each(['', '   '])(
    'a number of %j sends nothing and says so under the field',
    async (typed) => {
      render(<LoginScreen />);
      fireEvent.changeText(screen.getByTestId('phone-number'), typed);
      await send();
      expect(sendOtp).not.toHaveBeenCalled();
      expect(screen.getByTestId('phone-number-error')).toHaveTextContent(
        'Entrez votre numéro de téléphone.',
      );

      // A typed digit clears the error at once, before any new send.
      await act(async () => fireEvent.changeText(screen.getByTestId('phone-number'), '690000001'));
      expect(screen.queryByTestId('phone-number-error')).toBeNull();
      await send();
      // The default calling code is put before what was typed: 690000001 goes out as
      // +237690000001.
      expect(sendOtp).toHaveBeenCalledWith('+237690000001');
    },
  );

  it.each([
    ['whatsapp', 'Code OTP envoyé sur WhatsApp'],
    ['sms', 'Code envoyé par SMS au +237690000001'],
  ])('a code that went by %s is announced as such', async (channel, toast) => {
    sendOtp.mockResolvedValue({ message: 'Code envoyé', channel, canSendSms: true });
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('phone-number'), '690000001');
    await send();
    expect(showToast).toHaveBeenLastCalledWith(toast);
  });
});
