/*
 * Draws the inputs of a beneficiary, bound to the form whose `control` the caller passes in. Small
 * descriptions of the text fields are turned into controlled inputs by one helper, while the
 * relationship is a list of codes with translated labels. Nothing is stored here: values and rule
 * errors live in the caller's form.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Controller, type Control } from 'react-hook-form';
import type { KeyboardTypeOptions } from 'react-native';

import type { BeneficiaryFields } from '@/features/succession/data/beneficiary-body';
import { relationshipOptions } from '@/features/succession/data/relationship-codes';
import { AppDropdown } from '@/shared/app-dropdown';
import { AppTextField } from '@/shared/app-text-field';

type TextKey = Exclude<keyof BeneficiaryFields, 'link'>;
type TextField = {
  key: TextKey;
  /**
   * A descriptor rather than a string, because the field lists are built once at load; `t(label)`
   * puts it into the current language at each drawing.
   */
  label: MessageDescriptor;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
};

const phoneFields: TextField[] = [
  { key: 'phone1', label: msg`Téléphone principal`, keyboardType: 'phone-pad' },
  { key: 'phone2', label: msg`Téléphone secondaire`, keyboardType: 'phone-pad' },
];
const contactFields: TextField[] = [
  { key: 'email', label: msg`Email`, keyboardType: 'email-address' },
  { key: 'adresse', label: msg`Adresse`, lines: 2 },
];

/** The five texts and the relationship list, as both beneficiary sheets show them. */
const nameField: TextField = { key: 'name', label: msg`Nom complet *` };

export function BeneficiaryFormFields({ control }: { control: Control<BeneficiaryFields> }) {
  const { t } = useLingui();
  // The form holds the code; only the label is translated, so a change of language leaves the
  // chosen value alone.
  const relationships = relationshipOptions.map(({ value, label }) => ({ value, label: t(label) }));
  // A plain function returning an element, not a component, so it can be handed straight to `map`;
  // the `key` is what `map` needs. Passing `field.ref` on lets the form focus the input when its
  // rule fails. The error line stays empty for a field without a rule.
  const textField = ({ key, label, keyboardType, lines }: TextField) => (
    <Controller
      key={key}
      control={control}
      name={key}
      render={({ field, fieldState }) => (
        <AppTextField
          inputRef={field.ref}
          testID={`beneficiary-${key}`}
          label={t(label)}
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
      {textField(nameField)}
      <Controller
        control={control}
        name="link"
        render={({ field }) => (
          <AppDropdown<string>
            testID="beneficiary-link"
            label={t`Lien de parenté`}
            value={field.value}
            options={relationships}
            onChange={field.onChange}
          />
        )}
      />
      {phoneFields.map(textField)}
      {contactFields.map(textField)}
    </>
  );
}
