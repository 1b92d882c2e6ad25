/*
 * Drives the cells through their text field, as typing or pasting would. A small parent holds the
 * code, because the field is controlled and shows only the value handed back to it. Haptics are
 * mocked so that taps can be counted.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { lightImpact } from '@/core/platform/haptics';
import { AppColors } from '@/core/theme/colors';

import { OtpCells } from '.';

jest.mock('@/core/platform/haptics', () => ({ lightImpact: jest.fn() }));

function Harness() {
  const [code, setCode] = useState('');
  return <OtpCells value={code} onChanged={setCode} />;
}

function cellStyle(index: number) {
  // `OtpCell` passes an array, the base style and then the look, so it is merged before single
  // properties are read.
  return StyleSheet.flatten(screen.getByTestId(`otp-cell-${index}`).props.style);
}

describe('OtpCells', () => {
  it('keeps six digits at most, taps once per change that adds digits, and draws filled and focused cells', () => {
    render(<Harness />);
    const input = screen.getByTestId('otp-input');
    // Without focus, the cell after the last digit would look empty instead of focused.
    fireEvent(input, 'focus');

    fireEvent.changeText(input, '1');
    // The letter is dropped, leaving "12": one digit more than "1", so a second tap. Going back to
    // "1" adds none.
    fireEvent.changeText(input, '1a2');
    fireEvent.changeText(input, '1');
    expect(lightImpact).toHaveBeenCalledTimes(2);

    // Eight digits are cut to six, and the five added at once make a single tap.
    fireEvent.changeText(input, '12 34 56 78');
    expect(screen.getByTestId('otp-input').props.value).toBe('123456');
    expect(lightImpact).toHaveBeenCalledTimes(3);

    fireEvent.changeText(input, '123');
    // A typed digit's cell is filled, the next one to type is grey, the ones after it red.
    expect(cellStyle(2).backgroundColor).toBe(AppColors.accentGreen);
    expect(cellStyle(3).borderColor).toBe('#737373');
    expect(cellStyle(4).borderColor).toBe('#F44336');
    expect(screen.getByText('3')).toBeTruthy();
  });
});
