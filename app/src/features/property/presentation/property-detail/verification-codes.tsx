import { Trans, useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { intlLocales, useLanguage, type Language } from '@/core/i18n';
import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { useDossierCodes, type DossierCode } from '../../data/dossier-codes';
import { SectionHeading } from './section-heading';

// French keeps the French reader's form ("4 janvier 2027 à 09:30"), English the Cameroonian one.
const momentLocales: Record<Language, string> = { fr: 'fr-FR', en: intlLocales.en };
const moments = new Map<Language, Intl.DateTimeFormat>();

function when(iso: string, language: Language): string {
  let moment = moments.get(language);
  if (!moment) {
    moment = new Intl.DateTimeFormat(momentLocales[language], {
      dateStyle: 'long',
      timeStyle: 'short',
      // eslint-disable-next-line lingui/no-unlocalized-strings -- a time zone's name
      timeZone: 'Africa/Douala',
    });
    moments.set(language, moment);
  }
  return moment.format(new Date(iso));
}

function CodeRow({ code, onWithdraw }: { code: DossierCode; onWithdraw: () => void }) {
  const { t } = useLingui();
  const language = useLanguage();
  const created = when(code.createdAt, language);
  const withdrawn = code.withdrawnAt ? when(code.withdrawnAt, language) : undefined;
  return (
    <View testID="verification-code" style={styles.row}>
      <View style={styles.texts}>
        <Text style={text(15, 'semiBold', AppColors.black)}>
          <Trans>Dossier du {created}</Trans>
        </Text>
        {withdrawn ? (
          <Text style={text(13, 'regular', AppColors.grey)}>
            <Trans>Retiré le {withdrawn}</Trans>
          </Text>
        ) : null}
      </View>
      {withdrawn ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Retirer le code du dossier du ${created}`}
          onPress={onWithdraw}
          style={styles.action}
        >
          <Text style={[text(14, 'bold', AppColors.errorRed), styles.capitals]}>
            <Trans>Retirer</Trans>
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Each dossier carries a code whose page vouches for what it printed; a dossier handed to
 * someone who should no longer rely on it is ended here.
 */
export function VerificationCodes({
  propertyId,
  readAgainOn,
}: {
  propertyId: string;
  readAgainOn: number;
}) {
  const { codes, failure, withdraw } = useDossierCodes(propertyId, readAgainOn);
  const { t } = useLingui();
  const confirmWithdrawal = async (code: DossierCode) => {
    const isConfirmed = await showConfirmDialog({
      title: t`Retirer ce code ?`,
      message: t`La page de vérification de ce dossier dira qu’il a été retiré et ne montrera plus son contenu. Ce retrait est définitif.`,
      cancelLabel: t`Annuler`,
      confirmLabel: t`Retirer`,
      isConfirmDestructive: true,
    });
    if (!isConfirmed) return;
    try {
      await withdraw(code.id);
      showTransientMessage(t`Code retiré`, { backgroundColor: AppColors.successGreen });
    } catch (error) {
      const reason = failureText(error);
      showTransientMessage(t`Le code n’a pas été retiré : ${reason}`);
    }
  };
  const readFailure =
    failure !== undefined && codes === undefined ? failureText(failure) : undefined;
  return (
    <View testID="verification-codes">
      <SectionHeading title={t`Codes de vérification`} />
      <Text style={[text(14, 'regular', AppColors.grey), styles.explanation]}>
        <Trans>
          Chaque dossier téléchargé porte un code qui permet de vérifier son contenu. Retirez le
          code d’un dossier qui ne doit plus servir.
        </Trans>
      </Text>
      {readFailure !== undefined ? (
        <Text style={text(14, 'regular', AppColors.errorRed)}>
          <Trans>Les codes n’ont pas pu être lus : {readFailure}</Trans>
        </Text>
      ) : codes === undefined ? null : codes.length === 0 ? (
        <Text style={text(14, 'regular', AppColors.black)}>
          <Trans>Aucun dossier de ce bien n’a encore été téléchargé.</Trans>
        </Text>
      ) : (
        codes.map((code) => (
          <CodeRow key={code.id} code={code} onWithdraw={() => void confirmWithdrawal(code)} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  explanation: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.dividerGrey,
  },
  texts: { flex: 1, gap: 2 },
  action: { ...touchRoom({ height: 17 }), paddingLeft: 12 },
  capitals: { textTransform: 'uppercase', letterSpacing: 0.5 },
});
