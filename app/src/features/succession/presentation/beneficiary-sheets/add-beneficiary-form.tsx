/*
 * Draws the sheet that creates a beneficiary and, when a property is chosen, gives him a share of
 * it. A press on save checks the form rules, builds a body from the fields and hands it to the
 * shared save hook with the chosen assignment. The hook calls back here to store the record,
 * assigns the share under the id it gets, then closes the sheet. That id is kept between presses,
 * so a retry carries on with the same beneficiary.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';

import type { BeneficiaryCreation, PropertyRecord } from '@/core/records';
import { showToast } from '@/core/platform/toast';
import {
  beneficiaryBody,
  type BeneficiaryFields,
} from '@/features/succession/data/beneficiary-body';
import { defaultRelationship } from '@/features/succession/data/relationship-codes';
import {
  useAddBeneficiary,
  useUpdateBeneficiary,
} from '@/features/succession/data/succession-queries';
import { useProperties } from '@/features/property';

import { AssignPropertyPart } from './assign-property-part';
import { BeneficiaryFormFields } from './beneficiary-form-fields';
import { beneficiaryFormResolver } from './beneficiary-form-rules';
import { addSheetSlider, usedShareInPropertyList } from './share-allocation';
import { SheetHeading, SheetLayout } from './sheet-layout';
import { useBeneficiarySave } from './use-beneficiary-save';
import { fullyGiven, usePropertyChoice } from './use-property-choice';

const emptyFields: BeneficiaryFields = {
  name: '',
  link: defaultRelationship,
  phone1: '',
  phone2: '',
  email: '',
  adresse: '',
};

// One empty list for every drawing: a fresh one each time would redraw the sheet forever.
const noProperties: PropertyRecord[] = [];

/**
 * Compares serialised text, so key order counts; both bodies come from `beneficiaryBody`.
 */
const sameBody = (a: BeneficiaryCreation, b: BeneficiaryCreation) =>
  JSON.stringify(a) === JSON.stringify(b);

export function AddBeneficiaryForm({ onClose }: { onClose: () => void }) {
  const { t } = useLingui();
  const form = useForm({ defaultValues: emptyFields, resolver: beneficiaryFormResolver });
  const properties = useProperties().value ?? noProperties;
  // No holder is left out of the sum here: recorded shares of 30 and 50 leave 20 to give.
  const choice = usePropertyChoice((id) => usedShareInPropertyList(id, properties));
  // After a failed assignment the beneficiary exists: a second tap must not create him again.
  const created = useRef<{ id: string; body: BeneficiaryCreation }>(undefined);

  const adding = useAddBeneficiary();
  const updating = useUpdateBeneficiary();
  const { isSaving, errorText, save } = useBeneficiarySave(async (body) => {
    if (created.current === undefined) {
      const { record } = await adding.mutateAsync(body);
      created.current = { id: record.id, body };
    } else if (!sameBody(created.current.body, body)) {
      // Reached when the fields changed after a refused share, say 'Ava' corrected to 'Awa'. The
      // new body is remembered only once the update succeeds, so a failed update is sent again at
      // the next press. With unchanged fields the press goes straight to the share.
      await updating.mutateAsync({ id: created.current.id, body });
      created.current = { ...created.current, body };
    }
    return created.current.id;
  }, onSaved);

  function onSaved() {
    if (choice.isFullyGiven) showToast(t(fullyGiven), 'long');
    onClose();
  }

  return (
    <SheetLayout
      title={t`Ajouter un bénéficiaire`}
      saveLabel={t`Ajouter le bénéficiaire`}
      isSaving={isSaving}
      errorText={errorText}
      onSave={form.handleSubmit((fields) => save(beneficiaryBody(fields), choice.assignment))}
    >
      <BeneficiaryFormFields control={form.control} />
      <SheetHeading>{t`Assigner à un bien`}</SheetHeading>
      <AssignPropertyPart choice={choice} sliderOf={addSheetSlider} />
    </SheetLayout>
  );
}
