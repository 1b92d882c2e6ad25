import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { toastStore } from '@/core/platform/toast/toast-store';
import { resetProvidersForTests } from '@/core/state';

import type { HandoverStatus } from '../../data/handover-records';
import { answerRoutes } from '@/core/network/test-support/api-answers';

import { loadHandoverStatus } from '../../data/handover-queries';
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

const alive = jest.fn<() => Promise<unknown>>();

function holding(status: HandoverStatus) {
  answerRoutes({ 'GET /handover/status': () => status, 'POST /handover/alive': () => alive() });
  return loadHandoverStatus();
}

beforeEach(() => {
  resetProvidersForTests();
  toastStore.setState(null, true);
  alive.mockReset();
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

  it('goes with one tap once the service cancelled the report', async () => {
    await holding(reported);
    alive.mockResolvedValue(watching);
    render(<ReportBanner />);
    await act(async () => fireEvent.press(screen.getByText('Je suis en vie')));
    await waitFor(() => expect(screen.queryByTestId('report-banner')).toBeNull());
    expect(alive).toHaveBeenCalledTimes(1);
  });

  it('stays, and says why, when the service did not take the answer', async () => {
    await holding(reported);
    alive.mockRejectedValue(
      serviceRefusal(503, 'Service indisponible', { method: 'POST', uri: '/handover/alive' }),
    );
    render(<ReportBanner />);
    await act(async () => fireEvent.press(screen.getByText('Je suis en vie')));
    await waitFor(() => expect(toastStore.getState()?.message).toBeDefined());
    expect(screen.getByTestId('report-banner')).toBeTruthy();
    expect(toastStore.getState()?.message).toBe('Erreur : Service indisponible');
  });
});
