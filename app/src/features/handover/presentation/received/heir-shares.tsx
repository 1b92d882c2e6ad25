/*
 * Draws how one property is divided: a row for each heir in the order of the record, then the
 * user's own share and the part left unassigned. The figures are taken from the record as they
 * are; they are neither summed nor compared here, and a missing one is drawn as 0.
 */
import { Trans } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '@/core/i18n';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import type { ReceivedProperty } from '@/core/records';

import { relationshipCodeText } from '../relationship-code-text';

/** Every heir's share of the property, then the user's own and what no one was given. */
export function HeirShares({ record }: { record: ReceivedProperty }) {
  const mine = formatNumber(record.myShare ?? 0);
  const unassigned = formatNumber(record.unassigned ?? 0);
  // Rows are keyed by position, which suits rows without state. State added to a row would stay
  // with the position, not the heir, if the order changed.
  return (
    <View style={styles.box}>
      {record.shares.map((share, index) => (
        <View key={index} testID="heir-share" style={styles.row}>
          <Text style={[text(15, 'medium', AppColors.black), styles.name]}>
            {share.name ?? <Trans>Sans nom</Trans>}
            {share.relationship ? (
              <Text
                style={text(13, 'regular', AppColors.outlineGrey)}
              >{` · ${relationshipCodeText(share.relationship)}`}</Text>
            ) : null}
          </Text>
          <Text style={text(15, 'bold', AppColors.black)}>
            <Percent value={share.percentage ?? 0} />
          </Text>
        </View>
      ))}
      <Text testID="my-share" style={[text(17, 'bold', AppColors.primaryGreen), styles.mine]}>
        <Trans>Votre part : {mine} %</Trans>
      </Text>
      <Text testID="unassigned-share" style={text(15, 'medium', AppColors.outlineGrey)}>
        <Trans>Part non attribuée : {unassigned} %</Trans>
      </Text>
    </View>
  );
}

/**
 * Holds the formatted number in a plain variable, so the message has a placeholder named `figure`
 * and a translation can place the sign its own way. A figure of "25" reads "25 %".
 */
function Percent({ value }: { value: number }) {
  const figure = formatNumber(value);
  return <Trans>{figure} %</Trans>;
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 8, borderRadius: 12, backgroundColor: AppColors.veryLightGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  mine: { marginTop: 8 },
});
