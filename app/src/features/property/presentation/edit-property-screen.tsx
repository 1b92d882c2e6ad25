/*
 * Lets the user change a property's record, its photos and documents, and its boundary, on one
 * scrolling page. RecordPage wraps the form, which takes the record from the route and hands it to
 * useEditProperty; that hook supplies the form state, the attachment lists and the save. Fields
 * are tied to the form by `control` and their name, so the screen copies no values itself. The
 * button in the bar and the one at the bottom call the same `save` and both show its progress
 * through isSaving.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Controller } from 'react-hook-form';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter, useRouteArgument } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppBar, AppBarButton } from '@/shared/app-bar';
import { AppButton } from '@/shared/app-button';
import { RecordPage } from '@/shared/record-page';

import { propertyById } from '../data/property-queries';
import { EditAttachments } from './edit-property/edit-attachments';
import { useEditProperty } from './edit-property/use-edit-property';
import { BoundaryField } from './property-form/boundary-field';
import { ConsistencyField } from './property-form/consistency-field';
import { GpsFields } from './property-form/gps-fields';
import { NationalDomainRow } from './property-form/national-domain-row';
import { PropertyTextField } from './property-form/property-text-field';
import { useLocationFiller } from './property-form/use-location-filler';

function EditPropertyForm() {
  // The type argument must match the path this screen is registered under, since it decides the
  // record's type. The record goes straight into useEditProperty with no check for a missing one,
  // so this component has to be rendered where the route already has its record, as
  // EditPropertyScreen does through RecordPage.
  const record = useRouteArgument<'/edit-property'>();
  // Attachments come as two lists for each kind: `stored` for entries removed with removeStored,
  // and `picked` for files removed with picked.remove. The calls are not interchangeable, as one
  // takes an entry and the other a file. Both lists are indexed by 'photos' and 'documents', so a
  // new kind needs a key in each as well as in the array mapped below.
  const { form, picked, stored, removeStored, isSaving, uploadText, save } =
    useEditProperty(record);
  const { control, setValue } = form;
  // Given setValue, so that a position found by the device goes into the same form state as the
  // typed fields and is saved with them.
  const { isLocating, locate } = useLocationFiller(setValue);
  const { t } = useLingui();

  // keyboardShouldPersistTaps="handled" on the scroll view lets a button react to the first tap
  // while the keyboard is open; otherwise that tap would only close the keyboard, and saving right
  // after typing would take two.
  return (
    <View style={styles.screen}>
      <AppBar
        title={t`Modifier le bien`}
        onBack={() => appRouter().back()}
        actions={
          <AppBarButton
            accessibilityLabel={t`Enregistrer`}
            accessibilityState={{ busy: isSaving }}
            onPress={save}
            testID="save-bar"
          >
            {isSaving ? (
              <ActivityIndicator color={AppColors.white} />
            ) : (
              <Text style={text(16, 'bold', AppColors.white)}>
                <Trans>Enregistrer</Trans>
              </Text>
            )}
          </AppBarButton>
        }
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {(['photos', 'documents'] as const).map((kind) => (
          <EditAttachments
            key={kind}
            kind={kind}
            stored={stored[kind]}
            picked={picked[kind]}
            onPick={() => picked.pick(kind)}
            onRemoveStored={(entry) => removeStored(kind, entry)}
            onRemovePicked={(file) => picked.remove(kind, file)}
          />
        ))}
        <ConsistencyField control={control} />
        <PropertyTextField control={control} name="titleToLand" label={t`Titre foncier`} />
        <PropertyTextField control={control} name="city" label={t`Ville`} />
        <PropertyTextField control={control} name="neighborhood" label={t`Quartier`} />
        <PropertyTextField control={control} name="placeName" label={t`Lieu-dit`} />
        <PropertyTextField control={control} name="surface" label={t`Superficie (m²)`} isNumeric />
        <PropertyTextField
          control={control}
          name="acquisitionPrice"
          label={t`Prix d'Acquisition`}
          isNumeric
        />
        <GpsFields
          control={control}
          latitudeLabel={t`GPS Latitude`}
          longitudeLabel={t`GPS Longitude`}
        />
        <AppButton
          text={t`Mettre à jour`}
          icon="location-outline"
          filled={false}
          isLoading={isLocating}
          onTap={locate}
          testID="locate"
        />
        <BoundaryField control={control} />
        <PropertyTextField
          control={control}
          name="acquisitionYear"
          label={t`Année d'acquisition`}
          isNumeric
        />
        <PropertyTextField
          control={control}
          name="technicalFolder"
          label={t`Dossier technique / TF mère`}
        />
        <PropertyTextField control={control} name="salerInfo" label={t`Infos vendeur`} />
        <Controller
          control={control}
          name="nationalDomain"
          render={({ field }) => (
            <NationalDomainRow
              title={t`Domaine National`}
              value={field.value}
              onChange={field.onChange}
            />
          )}
        />
        <AppButton
          text={t`Enregistrer les modifications`}
          isLoading={isSaving}
          progressText={uploadText}
          onTap={save}
          testID="save"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  column: { padding: 16, gap: 16 },
});

/**
 * Handed to RecordPage as a function and not called here, so nothing is fetched just by loading
 * this module.
 */
const loadRecord = propertyById;

/** Its record handed over by the page that pushed it, or fetched by the id in its address. */
export function EditPropertyScreen() {
  // The form is a component of its own because its hooks need the record as soon as it renders,
  // and hooks cannot be called conditionally. Moving them up here would run them outside
  // RecordPage.
  return (
    <RecordPage load={loadRecord}>
      <EditPropertyForm />
    </RecordPage>
  );
}
