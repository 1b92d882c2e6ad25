/*
 * Checks that the text field is found by its label, passes typed text on, and shows or drops its
 * error message without replacing the input.
 */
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

  it('shows why its value is refused under it, and keeps the input while the message goes', () => {
    const { rerender } = render(
      <AppTextField testID="f" label="Titre foncier *" value="" errorText="Obligatoire." />,
    );
    const input = screen.getByLabelText('Titre foncier *');
    expect(screen.getByRole('alert')).toHaveTextContent('Obligatoire.');
    rerender(<AppTextField testID="f" label="Titre foncier *" value="T" />);
    expect(screen.queryByRole('alert')).toBeNull();
    // `toBe` compares identity: a remounted input would be another instance and fail here, and a
    // real user would lose focus while typing.
    expect(screen.getByLabelText('Titre foncier *')).toBe(input);
  });
});
