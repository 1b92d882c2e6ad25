/*
 * Renders the death-alert row against a fake succession service whose writes stay open until a
 * test answers them, so the switch can be looked at both before and after the service agrees. A
 * test first renders with a chosen answer to the read, then presses the switch, then settles the
 * recorded change. The checks read the switch's accessibility state and the message held in the
 * toast store.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { noteNetworkState } from '@/core/offline/connectivity';
import { toastStore } from '@/core/platform/toast/toast-store';
import { resetAppStateForTests } from '@/core/state';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';

import { fakeSuccessionService } from '../data/test-support';
import { DeathAlertRow } from './death-alert-row';
import { alertOffText, alertOnText } from './use-death-alert';

/**
 * The two ends of a pending change, kept outside its promise so that a test decides when and how
 * it settles.
 */
type Deferred = { resolve(): void; reject(error: unknown): void };

const refusal = serviceRefusal(503, 'Service indisponible', {
  method: 'PATCH',
  uri: '/succession/death-alert',
});

/**
 * One entry per change that reached the service, in call order; settling an entry's answer ends
 * that very call.
 */
let toggles: { enabled: boolean; answer: Deferred }[];
let service: ReturnType<typeof fakeSuccessionService>;

beforeEach(() => {
  resetAppStateForTests();
  // The toast store outlives a render: without this, a message left by one test would be read by
  // the next. The null state makes toast() undefined.
  toastStore.setState(null, true);
  toggles = [];
  service = fakeSuccessionService();
  service.setDeathAlert.mockImplementation(
    (enabled) =>
      new Promise<unknown>((resolve, reject) =>
        toggles.push({ enabled, answer: { resolve: () => resolve({}), reject } }),
      ),
  );
});

const alertSwitch = () => screen.getByTestId('death-alert-switch');
const isOn = () => alertSwitch().props.accessibilityState.checked;
const toast = () => toastStore.getState()?.message;
/** The changes the service was asked for, once `count` of them reached it. */
async function sentChanges(count: number) {
  // The press does not wait for the service call, so the count is polled before the values are
  // read.
  await waitFor(() => expect(toggles).toHaveLength(count));
  return toggles.map((t) => t.enabled);
}

async function shownWithServiceHolding(enabled: boolean | Error) {
  // An Error stands for a failed read; a boolean is wrapped as the service would send it.
  service.readDeathAlert.mockImplementation(() =>
    enabled instanceof Error ? Promise.reject(enabled) : Promise.resolve({ enabled }),
  );
  render(<DeathAlertRow />);
  // Lets the read settle and its state updates apply, so tests start from a settled switch, or
  // from a refused read.
  await act(async () => {});
}

describe('the death-alert switch', () => {
  it('shows the alert on when the service holds it on', async () => {
    await shownWithServiceHolding(true);
    expect(isOn()).toBe(true);
    expect(alertSwitch().props.accessibilityState.disabled).toBe(false);
  });

  it('cannot be moved, and says why, while the service cannot tell where it stands', async () => {
    await shownWithServiceHolding(refusal);
    expect(alertSwitch().props.accessibilityState.disabled).toBe(true);
    expect(toast()).toBe('Erreur : Service indisponible');
    fireEvent.press(alertSwitch());
    expect(toggles).toEqual([]);
  });

  it.each([
    [false, true, alertOnText],
    [true, false, alertOffText],
  ])(
    'held %s, moved to %s: its toast comes only once the service agreed',
    async (held, moved, text) => {
      await shownWithServiceHolding(held);
      fireEvent.press(alertSwitch());
      // Read before any answer is given: the switch moves at once, while the toast is still
      // missing.
      expect(isOn()).toBe(moved);
      expect(await sentChanges(1)).toEqual([moved]);
      expect(toast()).toBeUndefined();

      await act(async () => toggles[0].answer.resolve());
      expect(toast()).toBe(text);
      expect(isOn()).toBe(moved);
    },
  );

  it('offline, does not move, sends nothing and says nothing was changed', async () => {
    await shownWithServiceHolding(false);
    // Noted only after the read has settled the switch, so it is the offline check that stops the
    // press, not the unsettled one.
    noteNetworkState(false);

    fireEvent.press(alertSwitch());

    expect(isOn()).toBe(false);
    expect(toggles).toEqual([]);
    expect(toast()).toBe(
      "L'alerte décès n'a pas été modifiée : Hors ligne : rien n'a été modifié. Réessayez une fois connecté.",
    );
  });

  it('goes back with the service reason when the change is refused', async () => {
    await shownWithServiceHolding(false);
    fireEvent.press(alertSwitch());
    await sentChanges(1);
    await act(async () => toggles[0].answer.reject(refusal));
    expect(isOn()).toBe(false);
    expect(toast()).toBe("L'alerte décès n'a pas été modifiée : Service indisponible");
  });

  it('sends nothing more while a change is on its way', async () => {
    await shownWithServiceHolding(false);
    fireEvent.press(alertSwitch());
    fireEvent.press(alertSwitch());
    expect(await sentChanges(1)).toEqual([true]);
    await act(async () => toggles[0].answer.resolve());
    fireEvent.press(alertSwitch());
    // The second press was dropped while the first was pending. Once that is confirmed the switch
    // stands on, so the third press asks for false.
    expect(await sentChanges(2)).toEqual([true, false]);
  });
});
