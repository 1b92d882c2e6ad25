/*
 * Drives the succession file screen through showing steps, changing one, attaching a document and
 * changing the regime. The estate API is replaced, but the fixtures pass through the real
 * `readFile`, so the screen receives records as the app's own reader builds them. Each accepted
 * change is answered with a whole file, and the tests check that the screen then shows that
 * answer. Messages and confirmations are reached through their stores, not through drawn
 * components.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pickFiles } from '@/core/platform/file-picker';
import { messageStore } from '@/core/platform/transient-message/transient-message-store';
import { AppColors } from '@/core/theme/colors';

import { answerDialog } from '@/shared/confirm-dialog/dialog-store';

import {
  changeFileRegime,
  changeStep,
  getSuccessionFile,
  uploadDocument,
} from '../data/estate-api';
import { readFile } from '../data/estate-records';
import { SuccessionFileScreen } from './succession-file-screen';

jest.mock('@/core/platform/file-picker', () => ({ pickFiles: jest.fn() }));
jest.mock('@/core/router', () => ({
  ...jest.requireActual<object>('@/core/router'),
  useAddressQuery: () => ({ owner: 'owner-1' }),
}));
jest.mock('../data/estate-api', () => ({
  getSuccessionFile: jest.fn(),
  changeStep: jest.fn(),
  changeFileRegime: jest.fn(),
  uploadDocument: jest.fn(),
  documentUrl: jest.fn(),
  // A working function, because a bare `jest.fn()` would give undefined where the screen expects a
  // path.
  draftPath: (owner: string, kind: string) => `/estates/${owner}/drafts/${kind}`,
}));

/**
 * A step still to do, with no dates or documents. `extra` is spread last, so a test states only
 * the fields that matter to it.
 */
const step = (key: string, extra: object = {}) => ({
  key,
  name: key === 'inheritance_tax' ? 'Droits de mutation' : "Jugement d'hérédité",
  why: 'Pourquoi',
  office: 'Tribunal',
  source: 'Loi',
  pieces: [],
  status: 'todo',
  statusLabel: 'À faire',
  date: null,
  dueDate: null,
  overdue: false,
  changedBy: null,
  documents: [],
  ...extra,
});
/**
 * No regime is given, only its label; from such a file the screen offers the change to common law,
 * which the last test relies on.
 */
const file = (steps: object[]) =>
  readFile({ regimeLabel: 'Droit écrit', deathDate: '2026-12-20', notice: 'Un guide', steps });

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Call it after `getSuccessionFile` has its answer: the reset before each test leaves that mock
 * returning undefined.
 */
const renderScreen = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SuccessionFileScreen />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  // The store outlives a test, so a message left by an earlier one could otherwise satisfy the
  // check on a refused change.
  messageStore.setState({ message: null });
  jest.mocked(getSuccessionFile).mockReset();
  jest.mocked(changeStep).mockReset();
});

describe('the succession file screen', () => {
  // Both steps have a due date, but only one is marked overdue: the red has to follow that flag,
  // not the mere presence of a date. 2027-12-20 is written '20 décembre 2027'.
  it('shows a late step in red with its date, and a step on time without red', async () => {
    jest
      .mocked(getSuccessionFile)
      .mockResolvedValue(
        file([
          step('inheritance_tax', { dueDate: '2027-12-20', overdue: true }),
          step('notary_act', { dueDate: '2028-01-01' }),
        ]),
      );
    renderScreen();
    const late = await screen.findByTestId('step-due-inheritance_tax');
    expect(late).toHaveTextContent('En retard : à faire avant le 20 décembre 2027');
    expect(late).toHaveStyle({ color: AppColors.errorRed });
    expect(screen.getByTestId('step-due-notary_act')).not.toHaveStyle({
      color: AppColors.errorRed,
    });
  });

  it('sends a status change and the picked documents to the step, and shows the answer', async () => {
    jest.mocked(getSuccessionFile).mockResolvedValue(file([step('heredity_judgment')]));
    // The two answers are used in order: the first for the status change, the second for the
    // attached document.
    jest
      .mocked(changeStep)
      .mockResolvedValueOnce(
        file([step('heredity_judgment', { status: 'doing', changedBy: 'Awa Owona' })]),
      )
      .mockResolvedValueOnce(
        file([
          step('heredity_judgment', {
            status: 'doing',
            documents: [{ name: 'a.pdf', fileName: 'jugement.pdf', url: 'u', fromReport: false }],
          }),
        ]),
      );
    // The picked file goes to `uploadDocument`, and the address that returns is what the step
    // receives, not the local file path.
    jest.mocked(pickFiles).mockResolvedValue([{ name: 'jugement.pdf', uri: 'file:///j.pdf' }]);
    jest.mocked(uploadDocument).mockResolvedValue('http://x/api/storage/private/a.pdf');
    renderScreen();
    const chip = await screen.findByTestId('step-heredity_judgment-doing');
    await act(async () => fireEvent.press(chip));
    // Only the changed field is sent, so the service is not handed the rest of the step.
    expect(changeStep).toHaveBeenCalledWith('owner-1', 'heredity_judgment', { status: 'doing' });
    // The answer's `statusLabel` is still the fixture's 'À faire', so the checked choice has to
    // come from `status`.
    expect(screen.getByRole('radio', { name: 'En cours' })).toBeChecked();
    expect(screen.getByText('Modifié par Awa Owona')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('step-heredity_judgment-attach')));
    // The last call is the one to look at, since the status change went through the same function
    // before it.
    expect(changeStep).toHaveBeenLastCalledWith('owner-1', 'heredity_judgment', {
      documents: ['http://x/api/storage/private/a.pdf'],
    });
    expect(await screen.findByText('jugement.pdf')).toBeTruthy();
  });

  it('says so when the service refuses a change, and keeps the step as it was', async () => {
    jest.mocked(getSuccessionFile).mockResolvedValue(file([step('heredity_judgment')]));
    // The refusal has no wording of its own for the user, so the screen's general message is
    // expected below.
    jest.mocked(changeStep).mockRejectedValue(new Error('refused'));
    renderScreen();
    const chip = await screen.findByTestId('step-heredity_judgment-done');
    await act(async () => fireEvent.press(chip));
    expect(messageStore.getState().message?.text).toBe(
      "L'étape n'a pas pu être modifiée. Réessayez.",
    );
    // The choice shown comes from the last file received, so a refused change must leave 'À faire'
    // checked although 'done' was pressed.
    expect(screen.getByRole('radio', { name: 'À faire' })).toBeChecked();
  });

  it('lets the heirs change the regime once they confirm it, and not before', async () => {
    jest.mocked(getSuccessionFile).mockResolvedValue(file([step('heredity_judgment')]));
    jest.mocked(changeFileRegime).mockResolvedValue(
      readFile({
        regime: 'common',
        regimeLabel: 'Common law (Nord-Ouest, Sud-Ouest)',
        notice: 'Un guide',
        steps: [step('letters_of_administration')],
      }),
    );
    renderScreen();
    const link = await screen.findByTestId('change-regime');
    await act(async () => fireEvent.press(link));
    // The press before it has to settle first, so that the dialog is open and waiting when the
    // answer comes. False stands for cancelling, and no request may follow.
    await act(async () => answerDialog(false));
    expect(changeFileRegime).not.toHaveBeenCalled();
    // Cancelling changed nothing, so the same link can be pressed again, this time to confirm.
    await act(async () => fireEvent.press(link));
    await act(async () => answerDialog(true));
    expect(changeFileRegime).toHaveBeenCalledWith('owner-1', 'common');
    // The new label comes from the service's answer. As its regime is 'common', the link must now
    // offer the way back to written law.
    expect(await screen.findByText('Régime : Common law (Nord-Ouest, Sud-Ouest)')).toBeTruthy();
    expect(screen.getByText('Passer au droit écrit')).toBeTruthy();
  });
});
