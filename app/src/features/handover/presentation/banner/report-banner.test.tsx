/*
 * Drives the report banner from the loaded status to the end of the owner's answer, with the
 * service's routes played by mocks. The first group fixes which states show the banner. The others
 * follow the answer itself: a wrong code, then the right one that makes the banner go, and a code
 * that could not be sent. Each test loads the status through `holding` before it renders, since
 * the banner shows nothing without one.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { toastStore } from '@/core/platform/toast/toast-store';
import { messageStore } from '@/core/platform/transient-message/transient-message-store';
import { resetAppStateForTests } from '@/core/state';
import { BottomSheetHost } from '@/shared/bottom-sheet';

import type { HandoverStatus } from '@/core/records';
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

// What the service does with the code's send and with the code, as the banner reaches it.
const sendAliveCode = jest.fn<() => Promise<string>>();
/**
 * Receives the code exactly as it arrives in the request body, so the calls show what the sheet
 * really sent.
 */
const declareAlive = jest.fn<(code: string) => Promise<unknown>>();

/**
 * Sets the three routes, then loads the status; await it before rendering. The text that
 * `sendAliveCode` resolves to is wrapped as `message`, the key the repository reads.
 */
function holding(status: HandoverStatus) {
  answerRoutes({
    'GET /handover/status': () => status,
    'POST /handover/alive/code': async () => ({ message: await sendAliveCode() }),
    'POST /handover/alive': ({ body }) => declareAlive((body as { code: string }).code),
  });
  return loadHandoverStatus();
}

beforeEach(() => {
  resetAppStateForTests();
  // `true` replaces the whole store state instead of merging, so a toast from one test cannot
  // satisfy the next.
  toastStore.setState(null, true);
  sendAliveCode.mockReset();
  declareAlive.mockReset();
});

describe('the report banner', () => {
  it.each<[HandoverStatus['state'], boolean]>([
    ['reported', true],
    ['paused', true],
    ['watching', false],
    ['warning', false],
    ['opened', false],
  ])('state %s: shown %s', async (state, isShown) => {
    // Each row keeps the same open report and changes only the state, which shows that the state
    // alone decides and not the presence of `report`.
    await holding({ ...reported, state });
    render(<ReportBanner />);
    expect(screen.queryByText('Un décès a été signalé') !== null).toBe(isShown);
  });

  it('asks for the code sent for the answer, and goes once the service took the right one', async () => {
    await holding(reported);
    // The two answers are queued in order: the first try is refused with a 400, the second gets a
    // status that is no longer reported.
    const sent = sendAliveCode.mockResolvedValue('Code envoyé au +237690000401');
    const alive = declareAlive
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
    // The sheet is drawn by `BottomSheetHost` and not by the banner, so both must be on screen for
    // the code field to be found.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ReportBanner />
        <BottomSheetHost />
      </SafeAreaProvider>,
    );
    await act(async () => fireEvent.press(screen.getByText('Je suis en vie')));
    // The service's message is followed by the full stop that the sheet adds itself, hence the
    // `\.` in the pattern.
    expect(await screen.findByText(/^Code envoyé au \+237690000401\./)).toBeTruthy();
    expect(sent).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('alive-code'), '111111');
    await act(async () => fireEvent.press(screen.getByText('Annuler le signalement')));
    // The refusal is told once the first try is over; only then does the sheet take another.
    await waitFor(() =>
      expect(messageStore.getState().message?.text).toBe(
        'Code incorrect ou expiré : demandez un nouveau code.',
      ),
    );
    expect(alive).toHaveBeenCalledTimes(1);
    // A refused code must leave the report unanswered, so the banner is still there.
    expect(screen.getByTestId('report-banner')).toBeTruthy();

    // Typed with spaces around and inside; the list of calls below expects "123456".
    fireEvent.changeText(screen.getByTestId('alive-code'), ' 123 456 ');
    await act(async () => fireEvent.press(screen.getByText('Annuler le signalement')));
    // The status route would still answer `reported`, so the banner must go by the answer to the
    // code, not by a fresh read.
    await waitFor(() => expect(screen.queryByTestId('report-banner')).toBeNull());
    expect(alive.mock.calls.map(([code]) => code)).toEqual(['111111', '123456']);
    expect(toastStore.getState()?.message).toBe('Merci : le signalement est annulé.');
  });

  it('stays, and says why, when the service did not take the answer', async () => {
    await holding(reported);
    sendAliveCode.mockRejectedValue(
      serviceRefusal(503, 'Service indisponible', {
        method: 'POST',
        uri: '/handover/alive/code',
      }),
    );
    // No sheet host is needed here: the send fails before a sheet would be opened.
    render(<ReportBanner />);
    await act(async () => fireEvent.press(screen.getByText('Je suis en vie')));
    await waitFor(() =>
      expect(toastStore.getState()?.message).toBe('Erreur : Service indisponible'),
    );
    expect(screen.getByTestId('report-banner')).toBeTruthy();
  });
});
