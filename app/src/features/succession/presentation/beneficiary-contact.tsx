import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/network/json';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { UnreachableNumberFlag } from '@/features/handover';
import { InfoRow } from '@/shared/info-row';

import { textOf } from '../data/beneficiary-record';
import { BeneficiaryAvatar } from './beneficiary-avatar';

/** Avatar, name, relationship code and the contact rows of one beneficiary. */
export function BeneficiaryContact({ beneficiary }: { beneficiary: JsonMap }) {
  // These three stay undefined when absent, and the rows below test for exactly that: "" still
  // draws a row with an icon and no text. Only the name treats "" as missing.
  const phone2 = textOf(beneficiary, 'phone2');
  const email = textOf(beneficiary, 'email');
  const adresse = textOf(beneficiary, 'adresse');
  return (
    <>
      <View style={styles.identity}>
        <BeneficiaryAvatar radius={50} />
        <Text style={text(20, 'bold', AppColors.black)}>
          {textOf(beneficiary, 'name') || 'Bénéficiaire'}
        </Text>
        <Text style={text(16.5, 'semiBold', AppColors.grey)}>
          {textOf(beneficiary, 'link') ?? ''}
        </Text>
      </View>
      <Text style={[text(18, 'bold', AppColors.black), styles.heading]}>
        Informations de contact
      </Text>
      <InfoRow icon="call" text={textOf(beneficiary, 'phone1') ?? 'Non renseigné'} />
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
