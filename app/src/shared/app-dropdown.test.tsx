/*
 * Renders the dropdown with a fixed value and a mocked `onChange`, then checks the text it
 * exposes, a choice, and a dismissal. The value never changes after a choice, because the mock
 * does not feed it back.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDropdown } from './app-dropdown';

/**
 * `as const` keeps the values as the literals 'BATI' and 'NON_BATI', matching the type of `value`,
 * instead of widening them to string.
 */
const consistencies = [
  { value: 'BATI', label: 'Bâti' },
  { value: 'NON_BATI', label: 'Non bâti' },
] as const;

async function renderDropdown(value: 'BATI' | 'NON_BATI' | null) {
  const onChange = jest.fn();
  render(
    <AppDropdown
      testID="consistency"
      label="Consistance"
      value={value}
      options={consistencies}
      onChange={onChange}
    />,
  );
  // The caret's icon font settles after the first frame.
  await act(async () => {});
  return onChange;
}

describe('AppDropdown', () => {
  // Null means nothing chosen yet and shows as an empty text.
  it.each<['BATI' | null, string]>([
    ['BATI', 'Bâti'],
    [null, ''],
  ])('with the value %s shows "%s", named by its label', async (value, shown) => {
    await renderDropdown(value);
    const field = screen.getByRole('combobox', { name: 'Consistance' });
    expect(field.props.accessibilityValue).toEqual({ text: shown });
  });

  it('opens its options and hands the chosen value over, closing the list', async () => {
    const onChange = await renderDropdown('BATI');
    fireEvent.press(screen.getByRole('combobox', { name: 'Consistance' }));
    fireEvent.press(screen.getByRole('option', { name: 'Non bâti' }));

    expect(onChange).toHaveBeenCalledWith('NON_BATI');
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('closes without a choice when tapped outside the list', async () => {
    const onChange = await renderDropdown('BATI');
    fireEvent.press(screen.getByTestId('consistency'));
    // Proves the list was open; without this, the check after closing would also pass for a list
    // that never opened.
    expect(screen.getAllByRole('option')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Fermer'));

    expect(screen.queryByRole('option')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
