import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { toastStore } from '@/core/platform/toast/toast-store';
import { resetProvidersForTests } from '@/core/state';
import { BottomSheetHost } from '@/shared/bottom-sheet';

import type { HandoverStatus } from '../../data/handover-records';
import { handoverRepositoryProvider } from '../../data/handover-repository';
import { handoverProvider } from '../../providers/handover-notifier';
import { ReportBanner } from './report-banner';

const reported: HandoverStatus = {
  deathAlertEnabled: true,
  state: 'reported',
  report: {
    reportedAt: '2026-12-20T12:00:00.000Z',
    deadline: '2027-01-19T12:00:00.000Z',
    certificateUrls: [],
  },
};
const watching: HandoverStatus = { deathAlertEnabled: true, state: 'watching' };

function holding(status: HandoverStatus) {
  jest.spyOn(handoverRepositoryProvider.read(), 'getStatus').mockResolvedValue(status);
  return handoverProvider.notifier().loadStatus();
}

beforeEach(() => {
  resetProvidersForTests();
  toastStore.setState(null, true);
});

describe('the report banner', () => {
  it.each<[HandoverStatus['state'], boolean]>([
    ['reported', true],
    ['paused', true],
    ['watching', false],
    ['warning', false],
    ['opened', false],
  ])('state %s: shown %s', async (state, isShown) => {
    await holding({ ...reported, state });
    render(<ReportBanner />);
    expect(screen.queryByText('Un décès a été signalé') !== null).toBe(isShown);
  });

  it('asks for the code sent for the answer, and goes once the service took the right one', async () => {
    await holding(reported);
    const repository = handoverRepositoryProvider.read();
    const sent = jest
      .spyOn(repository, 'sendAliveCode')
      .mockResolvedValue('Code envoyé au +237690000401');
    const alive = jest
      .spyOn(repository, 'declareAlive')
      .mockRejectedValueOnce(
        serviceRefusal(400, 'Code incorrect ou expiré : demandez un nouveau code.', {
          method: 'POST',
          uri: '/handover/alive',
        }),
      )
      .mockResolvedValueOnce(watching);
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ReportBanner />
        <BottomSheetHost />
      </SafeAreaProvider>,
    );
    await act(async () => fireEvent.press(screen.getByText('Je suis en vie')));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^Code envoyé au \+237690000401\./)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('alive-code'), '111111');
    await act(async () => fireEvent.press(screen.getByText('Annuler le signalement')));
    expect(screen.getByTestId('report-banner')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('alive-code'), ' 123 456 ');
    await act(async () => fireEvent.press(screen.getByText('Annuler le signalement')));
    expect(alive.mock.calls.map(([code]) => code)).toEqual(['111111', '123456']);
    expect(screen.queryByTestId('report-banner')).toBeNull();
    expect(toastStore.getState()?.message).toBe('Merci : le signalement est annulé.');
  });

  it('stays, and says why, when the service did not take the answer', async () => {
    await holding(reported);
    jest.spyOn(handoverRepositoryProvider.read(), 'sendAliveCode').mockRejectedValue(
      serviceRefusal(503, 'Service indisponible', {
        method: 'POST',
        uri: '/handover/alive/code',
      }),
    );
    render(<ReportBanner />);
    await act(async () => fireEvent.press(screen.getByText('Je suis en vie')));
    expect(screen.getByTestId('report-banner')).toBeTruthy();
    expect(toastStore.getState()?.message).toBe('Erreur : Service indisponible');
  });
});
