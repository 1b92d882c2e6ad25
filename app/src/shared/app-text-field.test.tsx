import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextField } from './app-text-field';

describe('AppTextField', () => {
  it('is named by its label and hands every change over', () => {
    const onChangeText = jest.fn();
    render(<AppTextField label="Noms legal *" value="" onChangeText={onChangeText} />);

    fireEvent.changeText(screen.getByLabelText('Noms legal *'), 'Mbarga');
    expect(onChangeText).toHaveBeenCalledWith('Mbarga');
    expect(screen.getByText('Noms legal *')).toBeTruthy();
  });
});
