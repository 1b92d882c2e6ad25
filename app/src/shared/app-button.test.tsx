/*
 * Renders the button and checks what its loading and filled flags change: the content shown, the
 * colours, and whether taps still reach `onTap`.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { AppButton } from './app-button';

describe('AppButton', () => {
  it('shows only the white indicator while loading, even with an icon, and still takes taps', () => {
    const onTap = jest.fn();
    render(<AppButton testID="send" text="• Me Connecter" icon="send" isLoading onTap={onTap} />);

    expect(screen.queryByText('• Me Connecter')).toBeNull();
    expect(screen.getByTestId('send-progress').props.color).toBe(AppColors.white);

    // Two presses must give two calls, as the button does not hold back repeated taps while
    // loading; a screen that needs this has to do it itself.
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, AppColors.primaryGreen, AppColors.primaryGreen, AppColors.white],
    [false, 'transparent', AppColors.outlineGrey, AppColors.outlineGrey],
  ])(
    'filled=%s draws background %s, border %s and label %s',
    (filled, background, border, label) => {
      const onTap = jest.fn();
      render(<AppButton testID="b" text="Verifier le code" filled={filled} onTap={onTap} />);

      // The style is an array of layers; flattening merges them as React Native does, later
      // entries winning.
      const box = StyleSheet.flatten(screen.getByTestId('b').props.style);
      expect(box.backgroundColor).toBe(background);
      expect(box.borderColor).toBe(border);
      expect(StyleSheet.flatten(screen.getByText('Verifier le code').props.style).color).toBe(
        label,
      );

      // Pressing the label works because the event climbs to the enclosing Pressable.
      fireEvent.press(screen.getByText('Verifier le code'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
