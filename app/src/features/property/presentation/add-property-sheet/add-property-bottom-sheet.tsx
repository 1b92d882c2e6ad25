/*
 * Lays out the whole new-property form in one column and wires it to the hooks that do the work.
 * `useAddProperty` owns the form, the picked files and the save; the inputs share its `control`,
 * so a field and the save read the same values. The location hook gets the form's setter, and the
 * button above the GPS fields starts it. Attachments travel beside the form values, in `picked`,
 * and the save button at the end shows the running state and the upload's progress text.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { BoundaryField } from '@/features/property/presentation/property-form/boundary-field';
import { ConsistencyField } from '@/features/property/presentation/property-form/consistency-field';
import { GpsFields } from '@/features/property/presentation/property-form/gps-fields';
import { NationalDomainRow } from '@/features/property/presentation/property-form/national-domain-row';
import { PropertyTextField } from '@/features/property/presentation/property-form/property-text-field';
import { useLocationFiller } from '@/features/property/presentation/property-form/use-location-filler';
import { AppButton } from '@/shared/app-button';

import { AddAttachments } from './add-attachments';
import { LocationButton } from './location-button';
import { useAddProperty } from './use-add-property';

export type AddPropertyBottomSheetProps = { close: () => void };

/** The new-property form inside its sheet; it starts empty each time it opens. */
export function AddPropertyBottomSheet({ close }: AddPropertyBottomSheetProps) {
  // `close` is handed on and not called here: the hook calls it once the creation has succeeded,
  // so a refused or failed save leaves this form mounted with its entries.
  const { form, picked, isSaving, uploadText, save } = useAddProperty(close);
  const { control, setValue } = form;
  // The filler writes through this form's own `setValue`. A setter from another form instance
  // would leave the fields below unchanged, since they are bound to this form's `control`.
  const { isLocating, locate } = useLocationFiller(setValue);
  const { t } = useLingui();

  // The order here is the order on screen. The national-domain row takes a plain value and change
  // handler, so `Controller` binds it to the form, whereas the other fields receive `control`
  // themselves. Each attachment section names its list in both callbacks; the name must match the
  // `picked` list passed beside it, or a removal would act on the other list.
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={text(24, 'bold', AppColors.black)}>
        <Trans>Nouveau bien immobilier</Trans>
      </Text>
      <ConsistencyField control={control} />
      <PropertyTextField control={control} name="titleToLand" label={t`Titre foncier *`} />
      <PropertyTextField control={control} name="city" label={t`Ville *`} />
      <PropertyTextField control={control} name="neighborhood" label={t`Quartier`} />
      <PropertyTextField control={control} name="placeName" label={t`Lieu-dit`} />
      <PropertyTextField control={control} name="surface" label={t`Superficie (m²)`} isNumeric />
      <Text style={text(16, 'bold', AppColors.black)}>
        <Trans>Coordonnées GPS</Trans>
      </Text>
      <LocationButton isLocating={isLocating} onPress={locate} />
      <GpsFields control={control} latitudeLabel={t`Latitude`} longitudeLabel={t`Longitude`} />
      <BoundaryField control={control} />
      <PropertyTextField
        control={control}
        name="acquisitionYear"
        label={t`Année d'acquisition`}
        isNumeric
      />
      <PropertyTextField
        control={control}
        name="acquisitionPrice"
        label={t`Prix d'acquisition en FCFA`}
        isNumeric
      />
      <PropertyTextField
        control={control}
        name="technicalFolder"
        label={t`Dossier technique / TF mère`}
      />
      <PropertyTextField
        control={control}
        name="salerInfo"
        label={t`Informations vendeur`}
        lines={2}
      />
      <AddAttachments
        kind="photos"
        picked={picked.photos}
        onPick={() => picked.pick('photos')}
        onRemove={(file) => picked.remove('photos', file)}
      />
      <Controller
        control={control}
        name="nationalDomain"
        render={({ field }) => (
          <NationalDomainRow
            title={t`Ce bien est du domaine National`}
            subtitle={t`Cela veut dire qu'il possedes un matricule legal et valide`}
            value={field.value}
            onChange={field.onChange}
          />
        )}
      />
      <AddAttachments
        kind="documents"
        picked={picked.documents}
        onPick={() => picked.pick('documents')}
        onRemove={(file) => picked.remove('documents', file)}
      />
      <AppButton
        text={t`Enregistrer le bien`}
        icon="save-outline"
        isLoading={isSaving}
        progressText={uploadText}
        onTap={save}
        testID="save-property"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20, gap: 16 },
});
