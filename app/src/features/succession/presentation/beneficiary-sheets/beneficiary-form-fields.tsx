import { AppDropdown } from '@/shared/app-dropdown';
import { AppTextField } from '@/shared/app-text-field';
import type { BeneficiaryFields } from '@/features/succession/data/beneficiary-body';
import { relationshipOptions } from '@/features/succession/data/relationship-codes';

export type BeneficiaryFormFieldsProps = {
  fields: BeneficiaryFields;
  onChange: (fields: BeneficiaryFields) => void;
};

/** The five texts and the relationship list, as both beneficiary sheets show them. */
export function BeneficiaryFormFields({ fields, onChange }: BeneficiaryFormFieldsProps) {
  const set = (key: keyof BeneficiaryFields) => (value: string) =>
    onChange({ ...fields, [key]: value });
  return (
    <>
      <AppTextField label="Nom complet *" value={fields.name} onChangeText={set('name')} />
      <AppDropdown<string>
        testID="beneficiary-link"
        label="Lien de parenté"
        value={fields.link}
        options={relationshipOptions}
        onChange={set('link')}
      />
      <AppTextField
        label="Téléphone principal"
        value={fields.phone1}
        onChangeText={set('phone1')}
        keyboardType="phone-pad"
      />
      <AppTextField
        label="Téléphone secondaire"
        value={fields.phone2}
        onChangeText={set('phone2')}
        keyboardType="phone-pad"
      />
      <AppTextField
        label="Email"
        value={fields.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <AppTextField
        label="Adresse"
        value={fields.adresse}
        onChangeText={set('adresse')}
        lines={2}
      />
    </>
  );
}
