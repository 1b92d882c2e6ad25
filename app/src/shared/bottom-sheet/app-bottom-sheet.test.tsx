/*
 * Tests the sheet from two sides: rendered directly, where drags, taps and the back key are
 * checked against its shares of the room, and opened through `openBottomSheet`, where the host
 * draws it and closing removes it. Drags are played by sending made-up touch histories to the grab
 * bar, so PanResponder computes the distances and speeds itself.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBottomSheet } from './app-bottom-sheet';
import { BottomSheetHost } from './bottom-sheet-host';
import { openBottomSheet } from './sheet-store';

const topInset = 40;
/**
 * Given as initial metrics, the insets are known on the first render, with no native measurement
 * to wait for.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: Dimensions.get('window').height },
  insets: { top: topInset, bottom: 20, left: 0, right: 0 },
};
/**
 * Must match the component's own sum, window height less the top inset, since every expected
 * height below is a share of it.
 */
const room = Dimensions.get('window').height - topInset;
const shares = { initialShare: 0.85, minShare: 0.6, maxShare: 0.95 };

/**
 * `isOpen` stays true and `onDismiss` is a mock, so the sheet never goes away here; tests using
 * this read the calls or the height.
 */
function renderSheet(onDismiss = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppBottomSheet
        testID="sheet"
        accessibilityLabel="Feuille"
        isOpen
        onDismiss={onDismiss}
        {...shares}
      >
        <Text>Contenu</Text>
      </AppBottomSheet>
    </SafeAreaProvider>,
  );
  return onDismiss;
}

const sheetHeight = () =>
  (StyleSheet.flatten(screen.getByTestId('sheet').props.style) as ViewStyle).height;

/** One finger pressed on the grab bar, moved by dy over durationMs, then lifted. */
function dragGrabBar(dy: number, durationMs = 400) {
  const handle = screen.getByTestId('sheet-handle');
  // The start of the touch stays the same in all three events; only the current and previous
  // positions and times change.
  const touch = { touchActive: true, startPageX: 0, startPageY: 300, startTimeStamp: 0 };
  const at = (y: number, previousY: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          ...touch,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: Math.max(0, time - durationMs),
        },
      ],
    },
  });
  act(() => {
    fireEvent(handle, 'responderGrant', at(300, 300, 0));
    // The speed is distance over time since the grant: 40 over 20 ms gives 2, above the dismissing
    // 1.5, while the same 40 over 400 ms gives 0.1. `durationMs` must be above 0, as PanResponder
    // skips a move whose time has not advanced.
    fireEvent(handle, 'responderMove', at(300 + dy, 300, durationMs));
    fireEvent(handle, 'responderRelease', at(300 + dy, 300 + dy, durationMs + 1));
  });
}

describe('AppBottomSheet', () => {
  it('opens at its initial share of the room under the top safe area', () => {
    renderSheet();
    expect(sheetHeight()).toBeCloseTo(room * shares.initialShare);
    expect(screen.getByText('Contenu')).toBeTruthy();
  });

  // The slow drag ends at 0.85 - 0.3 = 0.55 of the room, under the smallest share of 0.6. The
  // flick moves only 40 and closes by its speed.
  it.each([
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('sheet-outside', { includeHiddenElements: true })),
    ],
    ['the back key', () => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose()],
    ['a drag below the smallest share', () => dragGrabBar(room * 0.3)],
    ['a quick flick down', () => dragGrabBar(40, 20)],
  ])('%s dismisses it', (_, close) => {
    const onDismiss = renderSheet();
    close();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Dragging up by the whole room is capped at 0.95; dragging down by a tenth ends at 0.75, still
  // above 0.6, so the sheet stays open there.
  it.each([
    ['up, stopping at the largest share', -room, shares.maxShare],
    ['down, staying where it is let go', room * 0.1, shares.initialShare - 0.1],
  ])('drags %s', (_, dy, share) => {
    const onDismiss = renderSheet();
    dragGrabBar(dy);
    expect(sheetHeight()).toBeCloseTo(room * share);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('openBottomSheet', () => {
  it('shows its content through the host until the content or the user closes it', () => {
    const onClosed = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomSheetHost />
      </SafeAreaProvider>,
    );

    // The store changes outside React, so `act` is needed for the host to have redrawn before the
    // next query.
    act(() => {
      openBottomSheet(
        (close) => (
          <Text testID="done" onPress={close}>
            Terminé
          </Text>
        ),
        { testID: 'opened', accessibilityLabel: 'Feuille', onClosed },
      );
    });
    fireEvent.press(screen.getByTestId('done'));
    expect(screen.queryByTestId('opened')).toBeNull();

    act(() => {
      openBottomSheet(() => <Text>Encore</Text>, {
        testID: 'again',
        accessibilityLabel: 'Feuille',
        onClosed,
      });
    });
    fireEvent.press(screen.getByTestId('again-outside', { includeHiddenElements: true }));
    expect(screen.queryByText('Encore')).toBeNull();
    // One call for each sheet: the first closed by its own content, the second by the tap outside.
    expect(onClosed).toHaveBeenCalledTimes(2);
  });
});
