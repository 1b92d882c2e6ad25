/*
 * Checks the question from asking to answer: what the host shows, which promise value each way out
 * gives, and what happens when a second question comes before the first is answered.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialogHost } from './confirm-dialog-host';
import { showConfirmDialog } from './dialog-store';

const question = {
  title: 'Supprimer ce bien ?',
  message: 'Cette action est irréversible.',
  cancelLabel: 'Annuler',
  confirmLabel: 'Supprimer',
  isConfirmDestructive: true,
};

function ask() {
  render(<ConfirmDialogHost />);
  let answer!: Promise<boolean>;
  // The braces keep the promise from being returned to `act`, which would then turn asynchronous.
  // The assignment itself runs at once, so `answer` is set by the return.
  act(() => {
    answer = showConfirmDialog(question);
  });
  return answer;
}

const hidden = { includeHiddenElements: true };

describe('showConfirmDialog', () => {
  it('shows the title, the text and both buttons', () => {
    // Left unanswered, this question stays in the module's store after the test; the next
    // `showConfirmDialog` answers it false before storing its own.
    void ask();
    expect(screen.getByText('Supprimer ce bien ?')).toBeTruthy();
    expect(screen.getByText('Cette action est irréversible.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Supprimer' })).toBeTruthy();
  });

  it.each([
    ['the confirming button', true, () => fireEvent.press(screen.getByText('Supprimer'))],
    ['the other button', false, () => fireEvent.press(screen.getByText('Annuler'))],
    [
      'a tap outside',
      false,
      () => fireEvent.press(screen.getByTestId('confirm-dialog-outside', hidden)),
    ],
    [
      'the back key',
      false,
      () => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose(),
    ],
  ])('%s answers %s and closes it', async (_, expected, close) => {
    const answer = ask();
    act(close);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('a newer question answers the open one with no', async () => {
    const first = ask();
    let second!: Promise<boolean>;
    act(() => {
      second = showConfirmDialog({ ...question, title: 'Déconnexion' });
    });
    // Resolved by the second call alone, no button pressed: an asker replaced by a newer question
    // is never left waiting.
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('Déconnexion')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('Supprimer')));
    // Each question keeps its own promise, so the yes reaches the second asker while the first has
    // already had its no.
    await expect(second).resolves.toBe(true);
  });
});
