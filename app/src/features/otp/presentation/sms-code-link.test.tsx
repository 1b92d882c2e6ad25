/*
 * Runs `SmsCodeLink` on fake timers, with the send-otp route answered by the `sendOtp` mock, so
 * the tests see which number and channel reach the service. Each test notes a code delivery first
 * and renders afterwards, because the component takes its first state from that note. Time then
 * moves only through `wait`, and what is checked is the offer, the "sent" line and the toast.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { showToast } from '@/core/platform/toast';
import { resetAppStateForTests } from '@/core/state';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import { noteCodeDelivery } from '@/features/auth';

import { SmsCodeLink, smsOfferDelayMs } from './sms-code-link';

jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));

const phoneNumber = '+237690000321';
// The send as the service gets it: the number and the channel asked for.
const sendOtp = jest.fn<(phoneNumber: string, channel?: string) => Promise<unknown>>();

beforeEach(() => {
  jest.useFakeTimers();
  resetAppStateForTests();
  jest.mocked(showToast).mockClear();
  sendOtp
    .mockReset()
    .mockResolvedValue({ message: 'Code envoyé', channel: 'sms', canSendSms: true });
  // The handler passes the request body on to the mock, so a test can script a refusal with
  // `mockRejectedValue` and still check the arguments of a send.
  answerRoutes({
    'POST /auth/send-otp': ({ body }) => {
      const { phoneNumber: number, channel } = body as { phoneNumber: string; channel?: string };
      return sendOtp(number, channel);
    },
  });
});

/**
 * The async `act` lets the state set by a timer, and promises settled on the way, reach the screen
 * before the next expectation.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('SmsCodeLink', () => {
  it('offers the code by SMS 30 seconds after the send, sends it by SMS and says so', async () => {
    noteCodeDelivery(phoneNumber, { channel: 'whatsapp', canSendSms: true });
    render(<SmsCodeLink phoneNumber={phoneNumber} />);
    // 29,900 ms in, the link must still be absent; the next 100 ms reach 30,000 exactly and bring
    // it.
    await wait(smsOfferDelayMs - 100);
    expect(screen.queryByText('Recevoir le code par SMS')).toBeNull();
    await wait(100);
    await act(async () => fireEvent.press(screen.getByText('Recevoir le code par SMS')));
    expect(sendOtp).toHaveBeenCalledWith(phoneNumber, 'sms');
    expect(screen.getByTestId('code-sent-by-sms')).toHaveTextContent(
      `Code envoyé par SMS au ${phoneNumber}`,
    );
    expect(showToast).toHaveBeenCalledWith(`Code envoyé par SMS au ${phoneNumber}`);
    // The next SMS is offered only after the same wait again.
    expect(screen.queryByText('Recevoir le code par SMS')).toBeNull();
    // The send moved `sentAt` to the present while the offer was still for the previous value, so
    // the link went away and a new timer began.
    await wait(smsOfferDelayMs);
    expect(screen.getByText('Recevoir le code par SMS')).toBeTruthy();
  });

  it('says at once that the code went by SMS when WhatsApp could not take it', () => {
    // The channel of the first delivery already sets the "sent" line at the first render, so no
    // time has to pass.
    noteCodeDelivery(phoneNumber, { channel: 'sms', canSendSms: true });
    render(<SmsCodeLink phoneNumber={phoneNumber} />);
    expect(screen.getByText(`Code envoyé par SMS au ${phoneNumber}`)).toBeTruthy();
  });

  it('offers nothing when the service sends no SMS', async () => {
    noteCodeDelivery(phoneNumber, { channel: 'whatsapp', canSendSms: false });
    render(<SmsCodeLink phoneNumber={phoneNumber} />);
    // Without SMS no timer is started at all; two full waits, 60,000 ms, show that the offer is
    // not just late.
    await wait(2 * smsOfferDelayMs);
    expect(screen.queryByText('Recevoir le code par SMS')).toBeNull();
  });

  it('shows the service’s reason when the SMS is refused, and keeps the offer', async () => {
    noteCodeDelivery(phoneNumber, { channel: 'whatsapp', canSendSms: true });
    sendOtp.mockRejectedValue(
      new ApiError({
        kind: 'badResponse',
        requestOptions: { method: 'POST', uri: '/auth/send-otp' },
        response: {
          statusCode: 429,
          headers: {},
          data: { message: 'Trop de demandes de code. Réessayez dans 60 secondes.' },
        } as never,
      }),
    );
    render(<SmsCodeLink phoneNumber={phoneNumber} />);
    await wait(smsOfferDelayMs);
    await act(async () => fireEvent.press(screen.getByText('Recevoir le code par SMS')));
    expect(showToast).toHaveBeenCalledWith('Trop de demandes de code. Réessayez dans 60 secondes.');
    expect(screen.queryByTestId('code-sent-by-sms')).toBeNull();
    // A refused send leaves `sentAt` as it was, so the offer still matches it and the user can try
    // again without a new wait.
    expect(screen.getByText('Recevoir le code par SMS')).toBeTruthy();
  });
});
