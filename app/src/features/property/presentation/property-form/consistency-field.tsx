import { useLingui } from '@lingui/react/macro';
import { Controller, type Control } from 'react-hook-form';

import { AppDropdown } from '@/shared/app-dropdown';

import { useConsistencyOptions, type PropertyFormValues } from './property-form-values';

/** "Consistance": a record's value the list does not offer shows as nothing chosen. */
export function ConsistencyField({ control }: { control: Control<PropertyFormValues> }) {
  const { t } = useLingui();
  const consistencyOptions = useConsistencyOptions();
  return (
    <Controller
      control={control}
      name="consistency"
      render={({ field }) => (
        <AppDropdown
          label={t`Consistance`}
          value={
            consistencyOptions.some((option) => option.value === field.value) ? field.value : null
          }
          options={consistencyOptions}
          onChange={field.onChange}
          testID="field-consistency"
        />
      )}
    />
  );
}
