/*
 * Lays out who a beneficiary is and how to reach them, reading everything from the record it is
 * given. The first phone has a row in every case, with a fallback text; the second phone, email
 * and address get one only when defined. The unreachable flag sits right under the phone rows and
 * judges the whole record.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import type { BeneficiaryRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { UnreachableNumberFlag, relationshipCodeText } from '@/features/handover';
import { InfoRow } from '@/shared/info-row';

import { BeneficiaryAvatar } from './beneficiary-avatar';

/** Avatar, name, relationship code and the contact rows of one beneficiary. */
export function BeneficiaryContact({ beneficiary }: { beneficiary: BeneficiaryRecord }) {
  const { t } = useLingui();
  // These three are compared with undefined, not tested for truth, so an empty string still draws
  // its row. The name is treated differently: an empty one gives way to 'Bénéficiaire'.
  const phone2 = beneficiary.phone2;
  const email = beneficiary.email;
  const adresse = beneficiary.adresse;
  return (
    <>
      <View style={styles.identity}>
        <BeneficiaryAvatar radius={50} />
        <Text style={text(20, 'bold', AppColors.black)}>{beneficiary.name || t`Bénéficiaire`}</Text>
        <Text style={text(16.5, 'semiBold', AppColors.grey)}>
          {relationshipCodeText(beneficiary.link)}
        </Text>
      </View>
      <Text style={[text(18, 'bold', AppColors.black), styles.heading]}>
        {t`Informations de contact`}
      </Text>
      <InfoRow icon="call" text={beneficiary.phone1 ?? t`Non renseigné`} />
      {phone2 !== undefined ? <InfoRow icon="call" text={phone2} /> : null}
      <UnreachableNumberFlag beneficiary={beneficiary} />
      {email !== undefined ? <InfoRow icon="mail" text={email} /> : null}
      {adresse !== undefined ? <InfoRow icon="location" text={adresse} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  identity: { alignItems: 'center', gap: 8, marginBottom: 24 },
  heading: { marginBottom: 4 },
});
