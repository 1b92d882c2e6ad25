/*
 * Drives the whole sheet, from typed number to shown answer, with only the file picker and the
 * service's answers replaced. The `report` mock sits behind the reports route, so its calls are
 * what would have reached the service after the form's checks and the upload. Its result, or its
 * rejection, is what the sheet then has to show.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { pickFiles } from '@/core/platform/file-picker';
import { messageStore } from '@/core/platform/transient-message/transient-message-store';
import { resetAppStateForTests } from '@/core/state';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import { DeathReportSheet } from './death-report-sheet';

jest.mock('@/core/platform/file-picker', () => ({ pickFiles: jest.fn() }));

const certificate = { name: 'acte.pdf', uri: 'file:///acte.pdf' };
const shownMessage = () => messageStore.getState().message?.text;

// The report as the service gets it: the number, and the address the certificate was stored at.
const report = jest.fn<(phoneNumber: string, certificateUrl: string) => Promise<string>>();

// The message store outlives a test, so a message left by one would satisfy the next one's wait.
beforeEach(() => {
  resetAppStateForTests();
  messageStore.setState({ message: null });
  jest.mocked(pickFiles).mockResolvedValue([certificate]);
  report.mockReset();
  // The upload's answer supplies the address that the report must carry: the first test expects
  // this same url as the second argument of `report`.
  answerRoutes({
    'POST /storage/upload/private': () => ({ url: 'https://s/api/storage/private/acte.pdf' }),
    'POST /handover/reports': async ({ body }) => {
      const { phoneNumber, certificateUrl } = body as Record<string, string>;
      return { message: await report(phoneNumber, certificateUrl) };
    },
  });
});

/**
 * The press is awaited inside `act` so that the picked file is in the form's state before a test
 * sends; otherwise the send could be refused for want of a certificate.
 */
async function filledIn(phoneNumber: string) {
  render(<DeathReportSheet onClose={() => {}} />);
  fireEvent.changeText(screen.getByLabelText('Numéro de téléphone du défunt'), phoneNumber);
  await act(async () => fireEvent.press(screen.getByText("Ajouter l'acte de décès")));
  expect(pickFiles).toHaveBeenCalledWith('certificates');
}

const send = () => fireEvent.press(screen.getByTestId('report-send'));

describe('the death report sheet', () => {
  it('sends the number in international form, once however often it is tapped, and shows the answer', async () => {
    // Holding the resolver keeps the first send pending for as long as the test needs. It is a
    // no-op until `report` is called, hence the wait before `answer` is used.
    let answer: (message: string) => void = () => {};
    report.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await filledIn('6 90 00 00 01');
    // Both taps come before the first send can finish, so the second has to be stopped by the
    // hook's ref.
    send();
    send();
    await waitFor(() => expect(report).toHaveBeenCalled());
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('+237690000001', 'https://s/api/storage/private/acte.pdf');
    await act(async () => answer('Votre signalement a été enregistré.'));
    await waitFor(() => expect(screen.queryByTestId('report-answer')).not.toBeNull());
    expect(screen.getByTestId('report-answer')).toHaveTextContent(
      'Votre signalement a été enregistré.',
    );
  });

  it("keeps the form and gives the service's reason when it refuses", async () => {
    report.mockRejectedValue(
      serviceRefusal(400, 'Vous ne pouvez pas signaler votre propre décès.', {
        method: 'POST',
        uri: '/handover/reports',
      }),
    );
    await filledIn('690000001');
    await act(async () => send());
    await waitFor(() => expect(shownMessage()).toBeDefined());
    expect(shownMessage()).toBe(
      'Le signalement n’a pas été envoyé : Vous ne pouvez pas signaler votre propre décès.',
    );
    // A refusal leaves the answer undefined, so the send button is still there for another try.
    expect(screen.getByText('Envoyer le signalement')).toBeTruthy();
  });

  // "690" is too short to be read as a number, so the check returns before anything is uploaded or
  // reported.
  it('sends nothing for a number that does not read as one', async () => {
    await filledIn('690');
    await act(async () => send());
    expect(report).not.toHaveBeenCalled();
    expect(shownMessage()).toContain('Ce numéro n’est pas valide');
  });
});
