/*
 * Draws the sheet that changes an existing beneficiary, lists the shares he holds and gives him a
 * new or different one. Saving checks the fields, updates the record under its id, then assigns
 * the chosen share through the shared save hook, which closes the sheet at the end. Removing a
 * share is separate: the assignment list does it at once, without the save button, and the reload
 * that follows brings a new `beneficiary` from the parent.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import type { BeneficiaryRecord, PropertyRecord } from '@/core/records';
import { showToast } from '@/core/platform/toast';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import {
  beneficiaryBody,
  type BeneficiaryFields,
} from '@/features/succession/data/beneficiary-body';
import { editableRelationship } from '@/features/succession/data/relationship-codes';
import { AssignmentList } from '@/features/succession/presentation/assignment-list';
import { reloadBeneficiaries, useUpdateBeneficiary } from '../../data/succession-queries';
import { useProperties } from '@/features/property';

import { AssignPropertyPart } from './assign-property-part';
import { BeneficiaryFormFields } from './beneficiary-form-fields';
import { beneficiaryFormResolver } from './beneficiary-form-rules';
import { editSheetSlider, usedShareInPropertyList } from './share-allocation';
import { SheetHeading, SheetLayout } from './sheet-layout';
import { useBeneficiarySave } from './use-beneficiary-save';
import { fullyGiven, usePropertyChoice } from './use-property-choice';

/**
 * Text inputs need a string, so a missing value becomes ''. The relationship is mapped to one the
 * list can show, hence an unknown code is replaced at the next save even if nobody touches it.
 */
const fieldsOf = (record: BeneficiaryRecord): BeneficiaryFields => ({
  name: record.name ?? '',
  link: editableRelationship(record.link),
  phone1: record.phone1 ?? '',
  phone2: record.phone2 ?? '',
  email: record.email ?? '',
  adresse: record.adresse ?? '',
});

// One empty list for every drawing: a fresh one each time would redraw the sheet forever.
const noProperties: PropertyRecord[] = [];

export type EditBeneficiaryFormProps = { beneficiary: BeneficiaryRecord; onClose: () => void };

/** `beneficiary` follows the list: his shares redraw when one is removed, his fields do not. */
export function EditBeneficiaryForm({ beneficiary, onClose }: EditBeneficiaryFormProps) {
  const { t } = useLingui();
  // `useForm` keeps the defaults of the first drawing, so what the user has typed survives the
  // reload after a removal.
  const form = useForm({ defaultValues: fieldsOf(beneficiary), resolver: beneficiaryFormResolver });
  const properties = useProperties().value ?? noProperties;
  // His own share is left out because the new one replaces it: with 30 for him and 50 for another,
  // 50 is used and 50 can be given, not 20.
  const choice = usePropertyChoice((id) => usedShareInPropertyList(id, properties, beneficiary.id));
  const updating = useUpdateBeneficiary();
  const { isSaving, errorText, save } = useBeneficiarySave(async (body) => {
    const id = beneficiary.id;
    // Thrown before anything is sent, so neither the record nor the share goes out; the save hook
    // catches it and keeps the sheet open.
    if (id === undefined) throw new Error(t`Ce bénéficiaire n’a pas d’identifiant`);
    // Sent at every save, changed or not. A retry after a refused share repeats it, which creates
    // nothing since the id is fixed.
    await updating.mutateAsync({ id, body });
    return id;
  }, onSaved);

  function onSaved() {
    // Nothing could be assigned in this case, and the sheet is about to close, so a toast tells
    // the user why.
    if (choice.isFullyGiven) showToast(t(fullyGiven), 'long');
    onClose();
  }

  return (
    <SheetLayout
      title={t`Modifier le bénéficiaire`}
      saveLabel={t`Enregistrer les modifications`}
      isSaving={isSaving}
      errorText={errorText}
      onSave={form.handleSubmit((fields) => save(beneficiaryBody(fields), choice.assignment))}
    >
      <BeneficiaryFormFields control={form.control} />
      <SheetHeading>{t`Biens assignés`}</SheetHeading>
      {(beneficiary.properties ?? []).length === 0 ? (
        <Text style={text(15, 'regular', AppColors.grey)}>
          <Trans>Aucun bien assigné pour le moment</Trans>
        </Text>
      ) : (
        <AssignmentList
          beneficiary={beneficiary}
          isCompact
          onRemoved={() => void reloadBeneficiaries()}
        />
      )}
      <SheetHeading>{t`Assigner ou modifier un bien`}</SheetHeading>
      <AssignPropertyPart choice={choice} sliderOf={editSheetSlider} />
    </SheetLayout>
  );
}
