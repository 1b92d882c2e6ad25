import { useLanguage } from '@/core/i18n/language';
import { Trans } from '@lingui/react/macro';
import { t } from '@lingui/core/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectivity } from '@/core/offline';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "20/12/2026 à 14:32" in the phone's own time zone, written out by hand: the phones' engines do
 * not all carry French date formats.
 */
export function copyTimeText(at: number): string {
  const date = new Date(at);
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return t`${day} à ${time}`;
}

/** A quiet line while kept data is on show offline, saying how old it is. */
export function OfflineBanner() {
  const { isOffline, copyTakenAt } = useConnectivity();
  useLanguage();
  if (!isOffline || copyTakenAt === null) return null;
  const copyTime = copyTimeText(copyTakenAt);
  return (
    <View testID="offline-banner" accessibilityRole="summary" style={styles.banner}>
      <Ionicons name="cloud-offline-outline" size={16} color={AppColors.outlineGrey} />
      <Text style={text(13, 'medium', AppColors.outlineGrey)}>
        <Trans>Hors ligne — données du {copyTime}</Trans>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 16,
    backgroundColor: AppColors.veryLightGrey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.dividerGrey,
  },
});
