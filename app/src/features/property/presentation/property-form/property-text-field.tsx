import { Controller, type Control } from 'react-hook-form';

import { AppTextField } from '@/shared/app-text-field';

import type { PropertyFormValues } from './property-form-values';

type TextKey = Exclude<keyof PropertyFormValues, 'consistency' | 'nationalDomain' | 'boundary'>;

export type PropertyTextFieldProps = {
  control: Control<PropertyFormValues>;
  name: TextKey;
  label: string;
  /** The plain number pad: digits only, no sign or decimal key asked for. */
  isNumeric?: boolean;
  lines?: number;
};

/** One free text field of a property form; it holds the text exactly as typed. */
export function PropertyTextField({
  control,
  name,
  label,
  isNumeric = false,
  lines = 1,
}: PropertyTextFieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <AppTextField
          inputRef={field.ref}
          label={label}
          value={field.value}
          onChangeText={field.onChange}
          keyboardType={isNumeric ? 'number-pad' : 'default'}
          lines={lines}
          errorText={fieldState.error?.message}
          testID={`field-${name}`}
        />
      )}
    />
  );
}
