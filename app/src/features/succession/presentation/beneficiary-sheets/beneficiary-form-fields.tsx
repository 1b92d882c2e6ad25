/*
 * Draws the inputs of a beneficiary and binds them to the react-hook-form control it is given. It
 * keeps no values of its own: the sheet that owns the form sets the defaults, validates and
 * submits. Text inputs share one builder, while the relationship has its own dropdown.
 */
import { Controller, type Control } from 'react-hook-form';
import type { KeyboardTypeOptions } from 'react-native';

import type { BeneficiaryFields } from '@/features/succession/data/beneficiary-body';
import { relationshipOptions } from '@/features/succession/data/relationship-codes';
import { AppDropdown } from '@/shared/app-dropdown';
import { AppTextField } from '@/shared/app-text-field';

/**
 * The relationship is left out because it is picked from a list, not typed.
 */
type TextKey = Exclude<keyof BeneficiaryFields, 'link'>;
type TextField = {
  key: TextKey;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
};

const phoneFields: TextField[] = [
  { key: 'phone1', label: 'Téléphone principal', keyboardType: 'phone-pad' },
  { key: 'phone2', label: 'Téléphone secondaire', keyboardType: 'phone-pad' },
];
const contactFields: TextField[] = [
  { key: 'email', label: 'Email', keyboardType: 'email-address' },
  { key: 'adresse', label: 'Adresse', lines: 2 },
];

/** The five texts and the relationship list, as both beneficiary sheets show them. */
export function BeneficiaryFormFields({ control }: { control: Control<BeneficiaryFields> }) {
  // A plain function, not a component: a component declared here would be a new type on each
  // render, and React would remount the inputs and lose the focus. The key serves the mapped lists
  // below. Passing field.ref on lets react-hook-form focus an input that fails validation.
  const textField = ({ key, label, keyboardType, lines }: TextField) => (
    <Controller
      key={key}
      control={control}
      name={key}
      render={({ field, fieldState }) => (
        <AppTextField
          inputRef={field.ref}
          testID={`beneficiary-${key}`}
          label={label}
          value={field.value}
          onChangeText={field.onChange}
          keyboardType={keyboardType}
          autoCapitalize={key === 'email' ? 'none' : undefined}
          lines={lines}
          errorText={fieldState.error?.message}
        />
      )}
    />
  );
  return (
    <>
      {textField({ key: 'name', label: 'Nom complet *' })}
      <Controller
        control={control}
        name="link"
        render={({ field }) => (
          <AppDropdown<string>
            testID="beneficiary-link"
            label="Lien de parenté"
            value={field.value}
            options={relationshipOptions}
            onChange={field.onChange}
          />
        )}
      />
      {phoneFields.map(textField)}
      {contactFields.map(textField)}
    </>
  );
}
