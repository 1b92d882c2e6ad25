/*
 * Draws the form that edits the signed-in user's profile, and saves it. The held profile becomes
 * the form's starting values, react-hook-form keeps the typing and checks it through the resolver,
 * and a valid submit reaches saveProfile. That sends the trimmed values, loads the profile again,
 * closes the sheet and shows a toast; a failed save does not close the sheet. Both field lists go
 * through the same render function.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/network/api-error';
import { showToast } from '@/core/platform/toast';
import { showTransientMessage } from '@/core/platform/transient-message';
import { useIsStillShown } from '@/core/router';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { AppTextField } from '@/shared/app-text-field';

import { loadProfile, useProfile, useSaveProfile } from '../../data/profile-queries';
import { profileChanges, profileForm, type ProfileForm } from './profile-form';
import { profileFormResolver } from './profile-form-rules';
import { saveFailureText } from './save-failure-text';

/**
 * The key is both the form's field name and the React key. The label stays an untranslated
 * descriptor because the lists are built once, when the module loads; t(label) words it at render,
 * in the language then in use.
 */
type Field = { key: keyof ProfileForm; label: MessageDescriptor; testID: string };

const ownFields: Field[] = [
  { key: 'lastNames', label: msg`Noms`, testID: 'profile-last-names' },
  { key: 'firstNames', label: msg`Prenoms`, testID: 'profile-first-names' },
  { key: 'email', label: msg`Email`, testID: 'profile-email' },
];
/**
 * Drawn under the second heading. None of these fields has a rule in profileFormRules, and one
 * left blank is sent as an empty string.
 */
const contactFields: Field[] = [
  {
    key: 'urgentPersonName',
    label: msg`Noms & prénoms du contact`,
    testID: 'profile-urgent-name',
  },
  { key: 'urgentPersonEmail', label: msg`Email du contact`, testID: 'profile-urgent-email' },
  {
    key: 'urgentPersonPhone',
    label: msg`Numéro de téléphone du contact`,
    testID: 'profile-urgent-phone',
  },
];

export type EditProfileBottomSheetProps = { onClose: () => void };

export function EditProfileBottomSheet({ onClose }: EditProfileBottomSheetProps) {
  const { t } = useLingui();
  // Filled once: a profile published while the sheet is open does not overwrite the typing.
  const profile = useProfile();
  const saving = useSaveProfile();
  const form = useForm({
    defaultValues: profileForm(profile),
    resolver: profileFormResolver,
  });
  // A ref changes at once, where state would wait for the next render: a second quick tap already
  // finds it true and sends nothing.
  const isSaving = useRef(false);
  const isStillShown = useIsStillShown();

  const saveProfile = async (values: ProfileForm) => {
    if (isSaving.current) return;
    isSaving.current = true;
    try {
      await saving.mutateAsync(profileChanges(values));
    } catch (error) {
      // Released before the early return below as well; otherwise the save button would do nothing
      // after the first failure.
      isSaving.current = false;
      // An ended session has its own message, and the login replaces this sheet.
      if (error instanceof ApiError && error.response?.statusCode === 401) return;
      // Drawn over the sheet on every platform, where the user still is.
      showTransientMessage(saveFailureText(error));
      return;
    }
    // The lock stays on during this reload too, so a tap in the meantime does not send the profile
    // twice.
    await loadProfile();
    isSaving.current = false;
    // The sheet may have gone while the requests ran, and then there is nothing to close. The
    // toast is shown either way, since the save went through.
    if (isStillShown()) onClose();
    showToast(t`Profil mise a jour avec succès`);
  };

  // Controller passes the form's value and change handler to the text field by hand, and the
  // resolver's message for this key arrives as fieldState.error. The ref lets the form reach the
  // input, for instance to focus it on an error.
  const field = ({ key, label, testID }: Field) => (
    <Controller
      key={key}
      control={form.control}
      name={key}
      render={({ field: input, fieldState }) => (
        <AppTextField
          inputRef={input.ref}
          testID={testID}
          label={t(label)}
          value={input.value}
          onChangeText={input.onChange}
          errorText={fieldState.error?.message}
        />
      )}
    />
  );

  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={text(24, 'bold')}>
        <Trans>Modifier mon profil</Trans>
      </Text>
      {ownFields.map(field)}
      <Text style={[text(20, 'semiBold'), styles.heading]}>
        <Trans>Information lier a votre heritage</Trans>
      </Text>
      <Text style={text(14)}>
        <Trans>
          Informations lié a votre heritage seront utiliser par Ondara en cas de situation en
          necessité absolut. Completez (Optionel) les informations ci-dessous.
        </Trans>
      </Text>
      {contactFields.map(field)}
      <View style={styles.button}>
        <AppButton
          testID="profile-save"
          text={t`Enregistrer`}
          onTap={() => void form.handleSubmit(saveProfile)()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  heading: { marginTop: 12 },
  button: { marginTop: 12, marginBottom: 20 },
});
