/*
 * Shows the form for reporting a death and, once the service has answered, that answer in the
 * form's place. The entries, the checks and the send live in `useDeathReport`; the component draws
 * its state and passes taps and typing back to it. The opener wraps the component in a bottom
 * sheet and hands it the sheet's own close function.
 */
import { t } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { AppTextField } from '@/shared/app-text-field';
import { openBottomSheet } from '@/shared/bottom-sheet';

import { useDeathReport } from './use-death-report';

export function DeathReportSheet({ onClose }: { onClose: () => void }) {
  const report = useDeathReport();
  // Inside the component this `t` hides the imported one, and it follows a change of language. The
  // opener below is no component and cannot call a hook, so it uses the import.
  const { t } = useLingui();

  // The answer is set only when a send succeeds. After a refusal it stays undefined, and the form
  // remains with what was typed and picked.
  if (report.answer !== undefined) {
    return (
      <View style={styles.content}>
        <Text accessibilityRole="header" style={text(24, 'bold')}>
          <Trans>Signaler un décès</Trans>
        </Text>
        <Text testID="report-answer" style={text(16, 'medium', AppColors.primaryGreen)}>
          {report.answer}
        </Text>
        <AppButton testID="report-close" text={t`Fermer`} onTap={onClose} />
      </View>
    );
  }

  // The send button does not wait for a complete form: a tap with something missing gets a message
  // naming the first problem.
  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={text(24, 'bold')}>
        <Trans>Signaler un décès</Trans>
      </Text>
      <Text style={text(14, 'regular', AppColors.outlineGrey)}>
        <Trans>
          Si la personne décédée vous a désigné comme bénéficiaire, son coffre vous sera transmis
          après un délai pendant lequel elle peut encore répondre.
        </Trans>
      </Text>
      <AppTextField
        testID="report-phone"
        label={t`Numéro de téléphone du défunt`}
        keyboardType="phone-pad"
        autoComplete="off"
        // eslint-disable-next-line lingui/no-unlocalized-strings -- a number's shape, alike in both
        placeholder="+237 6XX XX XX XX"
        value={report.phoneNumber}
        onChangeText={report.setPhoneNumber}
      />
      <AppButton
        testID="report-certificate"
        text={t`Ajouter l'acte de décès`}
        icon="document-attach"
        filled={false}
        onTap={() => void report.pickCertificate()}
      />
      {report.certificate ? (
        <Text testID="report-certificate-name" numberOfLines={1} style={text(14, 'medium')}>
          {report.certificate.name}
        </Text>
      ) : null}
      <View style={styles.send}>
        <AppButton
          testID="report-send"
          text={t`Envoyer le signalement`}
          isLoading={report.isSending}
          onTap={() => void report.send()}
        />
      </View>
    </View>
  );
}

/** The report of a death, over the settings that open it. */
export function openDeathReportSheet(): void {
  // Read on each opening rather than once for the module, so the label is in the language in use
  // at that time.
  const title = t`Signaler un décès`;
  openBottomSheet((close) => <DeathReportSheet onClose={close} />, {
    initialShare: 0.7,
    minShare: 0.5,
    maxShare: 0.9,
    cornerRadius: 20,
    testID: 'death-report-sheet',
    accessibilityLabel: title,
  });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 14 },
  send: { marginTop: 8 },
});
