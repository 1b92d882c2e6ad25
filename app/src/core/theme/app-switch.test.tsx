/*
 * Pins how the switch looks and how it answers. Looks are read from the styles of a throwaway
 * render and compared across the four pairings of value and disabled. Taps and key presses are
 * then fired at the pressable, with a mock standing in for the owner that is asked for the other
 * value.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppSwitch } from './app-switch';
import { AppColors } from './colors';

function drawn(value: boolean, isDisabled = false) {
  const view = render(<AppSwitch testID="switch" value={value} isDisabled={isDisabled} />);
  // The drawn track and thumb are the two views inside the wider pressable area.
  const [track, thumb] = screen
    .getByTestId('switch')
    .findAll((node) => String(node.type) === 'View' && node.props.testID === undefined);
  // Flattening merges each style array, later entries winning, so colour and `left` read as plain
  // properties.
  const result = {
    track: StyleSheet.flatten(track.props.style) as ViewStyle,
    thumb: StyleSheet.flatten(thumb.props.style) as ViewStyle,
  };
  view.unmount();
  return result;
}

describe('AppSwitch', () => {
  it('looks the same on, off and disabled except for where the thumb sits', () => {
    const on = drawn(true);
    const off = drawn(false);
    const disabledOn = drawn(true, true);
    const disabledOff = drawn(false, true);

    expect(on.thumb.backgroundColor).toBe(AppColors.primaryGreen);
    expect(on.track.backgroundColor).toBe(`${AppColors.primaryGreen}80`);
    for (const other of [off, disabledOn, disabledOff]) {
      expect(other.track).toEqual(on.track);
      // Setting `left` to 0 on both sides takes the position out of the comparison. AppSwitch's
      // own styles put it at 52 - 24 - 4 = 24 when on and 4 when off.
      expect({ ...other.thumb, left: 0 }).toEqual({ ...on.thumb, left: 0 });
    }
    expect(off.thumb.left).toBeLessThan(on.thumb.left as number);
    expect(disabledOn.thumb.left).toBe(on.thumb.left);
    expect(disabledOff.thumb.left).toBe(off.thumb.left);
  });

  it('a tap asks for the other value; a disabled switch ignores taps', () => {
    const onValueChange = jest.fn();
    const view = render(<AppSwitch testID="switch" value={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // Controlled: it keeps showing the value it is given until its owner changes it.
    expect(screen.getByTestId('switch')).not.toBeChecked();
    // The same mock is passed again, so a count still at one shows that the disabled press added
    // nothing.
    view.rerender(
      <AppSwitch testID="switch" value={false} isDisabled onValueChange={onValueChange} />,
    );
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number]>([
    [' ', false, 1],
    [' ', true, 0],
    ['a', false, 0],
  ])(
    'the key "%s" (disabled: %s) asks %d time(s) for the other value',
    (key, isDisabled, asked) => {
      const onValueChange = jest.fn();
      // The key handler calls this on Space before asking for the other value, so the hand-made
      // event must carry it.
      const preventDefault = jest.fn();
      render(
        <AppSwitch testID="switch" value isDisabled={isDisabled} onValueChange={onValueChange} />,
      );
      fireEvent(screen.getByTestId('switch'), 'keyDown', { nativeEvent: { key }, preventDefault });
      expect(onValueChange).toHaveBeenCalledTimes(asked);
      if (asked) expect(onValueChange).toHaveBeenCalledWith(false);
    },
  );
});
