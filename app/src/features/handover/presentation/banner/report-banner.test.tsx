/*
 * Renders the banner over the real hand-over notifier, with only the repository's methods
 * replaced. Each case first loads a status through the notifier, then checks whether the banner
 * shows and what a tap on its button does. Providers and the toast are reset between cases, since
 * both live outside the component.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { toastStore } from '@/core/platform/toast/toast-store';
import { resetProvidersForTests } from '@/core/state';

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

/**
 * The spy is placed on the instance the provider holds, so it has to come after the reset in
 * beforeEach and before loadStatus asks for the status. Await the result, or the banner renders
 * before the status is there.
 */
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
    // The report is present in every row and only the state differs, so it is the state that
    // decides, not the existence of a report.
    await holding({ ...reported, state });
    render(<ReportBanner />);
    expect(screen.queryByText('Un décès a été signalé') !== null).toBe(isShown);
  });

  it('goes with one tap once the service cancelled the report', async () => {
    await holding(reported);
    const alive = jest
      .spyOn(handoverRepositoryProvider.read(), 'declareAlive')
      .mockResolvedValue(watching);
    render(<ReportBanner />);
    // The async act waits for the promise started by the tap to settle, so the checks below see
    // the banner after the answer.
    await act(async () => fireEvent.press(screen.getByText('Je suis en vie')));
    expect(alive).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('report-banner')).toBeNull();
  });

  it('stays, and says why, when the service did not take the answer', async () => {
    await holding(reported);
    // Refuses with a 503 carrying a message; the toast must show that message after "Erreur : ",
    // and the status held before stays in place.
    jest
      .spyOn(handoverRepositoryProvider.read(), 'declareAlive')
      .mockRejectedValue(
        serviceRefusal(503, 'Service indisponible', { method: 'POST', uri: '/handover/alive' }),
      );
    render(<ReportBanner />);
    await act(async () => fireEvent.press(screen.getByText('Je suis en vie')));
    expect(screen.getByTestId('report-banner')).toBeTruthy();
    expect(toastStore.getState()?.message).toBe('Erreur : Service indisponible');
  });
});
