/*
 * Drives the message bar from showing to dismissal, with a host rendered under a safe-area
 * provider. Messages go through the store rather than props, so the calls that show them run
 * inside act, which flushes the re-render and the effect that starts the dismissal timer. Fake
 * timers then move the clock by exact milliseconds. Two components that draw nothing call the
 * scope and bottom-room hooks, so rerender can open a sheet or change the held height.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useHoldBottomRoom } from '../message-room';
import { TransientMessageHost } from './transient-message-host';
import { showTransientMessage, useMessageScope } from './transient-message-store';

function Sheet({ isOpen }: { isOpen: boolean }) {
  useMessageScope(isOpen);
  return null;
}

function FloatingButton({ heldHeight }: { heldHeight: number }) {
  useHoldBottomRoom(heldHeight);
  return null;
}

/**
 * Given up front because the provider draws its children only once it knows the insets. The insets
 * are zero, so they add nothing to the bar's padding.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

/**
 * The bar's style is an array; flattening it gives the values that win, later entries over earlier
 * ones.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('transient-message').props.style);

describe('showTransientMessage', () => {
  beforeEach(() => {
    // Must come before a message is shown, so that the view's setTimeout lands on the fake clock.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the text at the bottom for 4 seconds, then takes it away', () => {
    render(<TransientMessageHost />, { wrapper });
    act(() => showTransientMessage('Impossible d\u2019ouvrir le document'));
    expect(screen.getByText('Impossible d\u2019ouvrir le document')).toBeTruthy();
    expect(background()).toMatchObject({ position: 'absolute', bottom: 0 });

    // One millisecond short of the 4000, the bar must still be there; the next single millisecond
    // removes it.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.queryByTestId('transient-message')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });

  it('a newer message replaces the one on show and gets its own full time, in its colour', () => {
    render(<TransientMessageHost />, { wrapper });
    act(() => showTransientMessage('Bien : Sans titre'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showTransientMessage('Bien supprimé avec succès', { backgroundColor: '#4CAF50' }));

    expect(screen.queryByText('Bien : Sans titre')).toBeNull();
    expect(background().backgroundColor).toBe('#4CAF50');
    // 3000 + 3999 = 6999 ms since the first message: had its timer survived the replacement, it
    // would have fired by now. The second still has 1 ms left.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Bien supprimé avec succès')).toBeTruthy();
  });

  it('only the host mounted last draws it, so a sheet shows it over itself', () => {
    render(
      <View>
        <View testID="root">
          <TransientMessageHost />
        </View>
        <View testID="sheet">
          <TransientMessageHost />
        </View>
      </View>,
      { wrapper },
    );
    act(() => showTransientMessage('✅ Localisation actuelle récupérée'));
    expect(screen.getAllByTestId('transient-message')).toHaveLength(1);
    expect(screen.getByTestId('sheet')).toContainElement(screen.getByTestId('transient-message'));
    // Runs out the 4 seconds, so the message is dismissed by its own timer before the test ends.
    act(() => jest.advanceTimersByTime(4000));
  });

  it('a message told while a sheet is open ends when it closes; one told before stays', () => {
    const { rerender } = render(
      <>
        <TransientMessageHost />
        <Sheet isOpen={false} />
      </>,
      { wrapper },
    );
    act(() => showTransientMessage('Bien : TF 1'));
    rerender(
      <>
        <TransientMessageHost />
        <Sheet isOpen />
      </>,
    );
    expect(screen.getByText('Bien : TF 1')).toBeTruthy();
    // This replaces the earlier message, so closing the sheet leaves nothing on show: the first
    // one does not come back.
    act(() => showTransientMessage('✅ Localisation actuelle récupérée'));
    rerender(
      <>
        <TransientMessageHost />
        <Sheet isOpen={false} />
      </>,
    );
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });

  it('stands above whatever holds the bottom of the screen, the highest of them', () => {
    const { rerender } = render(
      <>
        <TransientMessageHost />
        <FloatingButton heldHeight={67} />
        <FloatingButton heldHeight={139} />
      </>,
      { wrapper },
    );
    act(() => showTransientMessage('Bien : TF 1'));
    // The highest hold counts, not the sum, which would be 67 + 139 = 206. Once the taller button
    // unmounts, the bar comes down to 67.
    expect(background()).toMatchObject({ bottom: 139 });
    rerender(
      <>
        <TransientMessageHost />
        <FloatingButton heldHeight={67} />
      </>,
    );
    expect(background()).toMatchObject({ bottom: 67 });
    // A sheet dragged to the top: the message still stays on the screen, over the sheet's head.
    const { height } = Dimensions.get('window');
    rerender(
      <>
        <TransientMessageHost />
        <FloatingButton heldHeight={height} />
      </>,
    );
    // The hold equals the whole window height, yet the bar stops 96 short of it instead of leaving
    // the screen.
    expect(background()).toMatchObject({ bottom: height - 96 });
    act(() => jest.advanceTimersByTime(4000));
  });

  it("in a sheet's own host, takes the sheet's top, whatever holds the bottom", () => {
    render(
      <>
        <TransientMessageHost isAtTop />
        <FloatingButton heldHeight={480} />
      </>,
      { wrapper },
    );
    act(() => showTransientMessage('✅ Localisation actuelle récupérée'));
    // The undefined bottom must override the bar's own 0: with top and bottom both 0, the bar
    // would stretch over the host's whole height.
    expect(background()).toMatchObject({ top: 0, bottom: undefined });
    act(() => jest.advanceTimersByTime(4000));
  });
});
