import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetProvidersForTests } from '@/core/state';
import { appRouterProvider } from '@/core/router';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import { LoginScreen } from './login-screen';

jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const sendOtp = jest.fn((_phoneNumber: string) => ({}));

beforeEach(() => {
  resetProvidersForTests();
  sendOtp.mockClear();
  answerRoutes({
    'POST /auth/send-otp': ({ body }) => sendOtp((body as { phoneNumber: string }).phoneNumber),
  });
  jest.spyOn(appRouterProvider.read(), 'go').mockImplementation(() => undefined);
});

const send = () => act(async () => fireEvent.press(screen.getByTestId('send-otp')));

describe('LoginScreen', () => {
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

      await act(async () => fireEvent.changeText(screen.getByTestId('phone-number'), '690000001'));
      expect(screen.queryByTestId('phone-number-error')).toBeNull();
      await send();
      expect(sendOtp).toHaveBeenCalledWith('+237690000001');
    },
  );
});
