/*
 * Asks a new user for last and first names and stores them as one profile name. The form library
 * holds the values, and its resolver stops an incomplete form before anything is sent. A valid one
 * raises the wait sheet and starts initKivoraAccount, which updates the profile, pauses and then
 * goes to the splash screen if this screen is still shown. The phone number is only displayed and
 * takes no part in what is submitted.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useCallback, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsStillShown } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { useProfile } from '@/features/settings';
import { AppBar } from '@/shared/app-bar';
import { AppButton } from '@/shared/app-button';
import { AppTextField } from '@/shared/app-text-field';

import { initKivoraAccount } from './init-kivora-account';
import { emptySetupForm, setupFormResolver, type SetupForm } from './setup-form-rules';
import { WaitSheet } from './wait-sheet';

/**
 * Drawn in this order. The labels are message descriptors, translated by t at render, because no
 * language can be relied on when the module loads. keyof SetupForm ties each key to a form value,
 * so a misspelt one does not compile.
 */
const nameFields: { key: keyof SetupForm; label: MessageDescriptor; testID: string }[] = [
  { key: 'lastNames', label: msg`Noms legal *`, testID: 'setup-last-names' },
  { key: 'firstNames', label: msg`Prenoms legal *`, testID: 'setup-first-names' },
];

export function SetupScreen() {
  const { t } = useLingui();
  const phoneNumber = useProfile().phoneNumber;
  // Like a form field's initial value: the number first shown stays, whatever loads later.
  const [shownPhoneNumber] = useState(() => String(phoneNumber ?? null));
  // The defaults give both fields an empty string from the first render, which keeps the inputs
  // controlled.
  const form = useForm({ defaultValues: emptySetupForm, resolver: setupFormResolver });
  const [isWaitSheetShown, setIsWaitSheetShown] = useState(false);
  // Handed to initKivoraAccount, which calls it after its pause, so that a user who has left in
  // the meantime is not pulled to the splash screen.
  const isStillShown = useIsStillShown();
  const hideWaitSheet = useCallback(() => setIsWaitSheetShown(false), []);

  // Names left empty send nothing: the fields say what is missing.
  const createAccount = form.handleSubmit(({ lastNames, firstNames }) => {
    // Raised before the work starts, so the sheet covers the update and the pause after it.
    // Nothing here lowers it when the work ends: it goes when the user dismisses it or the screen
    // is left.
    setIsWaitSheetShown(true);
    // Not awaited, so the submission ends at once while the update runs on under the sheet.
    void initKivoraAccount(lastNames, firstNames, isStillShown);
  });

  // With keyboardShouldPersistTaps set to "handled", a tap on the button while the keyboard is
  // open presses it, instead of only closing the keyboard. A failed rule reaches its field through
  // fieldState, as the error text below it.
  return (
    <View style={styles.screen}>
      <AppBar
        title={t`Welcome`}
        isTitleCentered
        backgroundColor={AppColors.veryLightGrey}
        foregroundColor={AppColors.black}
        titleSize={20}
      />
      <ScrollView bounces contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={text(25, 'bold', AppColors.black)}>
          {t`Kivora !\nPrennez 5 secondes pour configurer votre profil.`}
        </Text>
        <Text style={[text(15, 'semiBold', AppColors.hintGrey), styles.hint]}>
          <Trans>
            Veuillez remplir les informations suivants pour rendre operationel votre compte
          </Trans>
        </Text>
        <View style={styles.form}>
          {nameFields.map(({ key, label, testID }) => (
            <View key={key} style={styles.field}>
              <Controller
                control={form.control}
                name={key}
                render={({ field, fieldState }) => (
                  <AppTextField
                    inputRef={field.ref}
                    testID={testID}
                    label={t(label)}
                    value={field.value}
                    onChangeText={field.onChange}
                    errorText={fieldState.error?.message}
                  />
                )}
              />
            </View>
          ))}
          <AppTextField
            testID="setup-phone"
            label={t`Numero de telephone`}
            value={shownPhoneNumber}
            editable={false}
          />
          <View style={styles.buttonGap} />
          <AppButton testID="setup-accept" text={t`Accepter & Continuer`} onTap={createAccount} />
        </View>
      </ScrollView>
      <WaitSheet isVisible={isWaitSheetShown} onDismissed={hideWaitSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 25, paddingTop: 50, paddingBottom: 24 },
  hint: { marginTop: 8.5 },
  form: { marginTop: 30 },
  field: { marginBottom: 25 },
  buttonGap: { height: 70 },
});
