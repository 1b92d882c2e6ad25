import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { useDossierCodes, type DossierCode } from '../../data/dossier-codes';
import { SectionHeading } from './section-heading';

const moment = new Intl.DateTimeFormat('fr-FR', {
  dateStyle: 'long',
  timeStyle: 'short',
  timeZone: 'Africa/Douala',
});
const when = (iso: string) => moment.format(new Date(iso));

function CodeRow({ code, onWithdraw }: { code: DossierCode; onWithdraw: () => void }) {
  return (
    <View testID="verification-code" style={styles.row}>
      <View style={styles.texts}>
        <Text style={text(15, 'semiBold', AppColors.black)}>Dossier du {when(code.createdAt)}</Text>
        {code.withdrawnAt ? (
          <Text style={text(13, 'regular', AppColors.grey)}>
            Retiré le {when(code.withdrawnAt)}
          </Text>
        ) : null}
      </View>
      {code.withdrawnAt ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Retirer le code du dossier du ${when(code.createdAt)}`}
          onPress={onWithdraw}
          style={styles.action}
        >
          <Text style={[text(14, 'bold', AppColors.errorRed), styles.capitals]}>Retirer</Text>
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
  const confirmWithdrawal = async (code: DossierCode) => {
    const isConfirmed = await showConfirmDialog({
      title: 'Retirer ce code ?',
      message:
        'La page de vérification de ce dossier dira qu’il a été retiré et ne montrera plus son contenu. Ce retrait est définitif.',
      cancelLabel: 'Annuler',
      confirmLabel: 'Retirer',
      isConfirmDestructive: true,
    });
    if (!isConfirmed) return;
    try {
      await withdraw(code.id);
      showTransientMessage('Code retiré', { backgroundColor: AppColors.successGreen });
    } catch (error) {
      showTransientMessage(`Le code n’a pas été retiré : ${failureText(error)}`);
    }
  };
  return (
    <View testID="verification-codes">
      <SectionHeading title="Codes de vérification" />
      <Text style={[text(14, 'regular', AppColors.grey), styles.explanation]}>
        Chaque dossier téléchargé porte un code qui permet de vérifier son contenu. Retirez le code
        d’un dossier qui ne doit plus servir.
      </Text>
      {failure !== undefined && codes === undefined ? (
        <Text style={text(14, 'regular', AppColors.errorRed)}>
          Les codes n’ont pas pu être lus : {failureText(failure)}
        </Text>
      ) : codes === undefined ? null : codes.length === 0 ? (
        <Text style={text(14, 'regular', AppColors.black)}>
          Aucun dossier de ce bien n’a encore été téléchargé.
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
