/*
 * Draws one received property as a pressable card: its title, its place if known, then the user's
 * share and the status of the shares. It keeps no state, and the parent decides what a press does.
 */
import { Trans, useLingui } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { KivoraCardFrame } from '@/shared/kivora-card';

import type { ReceivedPropertySummary } from '@/core/records';
import { shareStatusLabel } from './share-status-text';

export type ReceivedPropertyCardProps = { property: ReceivedPropertySummary; onPress: () => void };

export function ReceivedPropertyCard({ property, onPress }: ReceivedPropertyCardProps) {
  const { t } = useLingui();
  // Missing parts are dropped before the join, so a city without a neighborhood stands alone, with
  // no dangling " • ". With neither, the line isn't drawn.
  const place = [property.city, property.neighborhood].filter(Boolean).join(' • ');
  // Null and undefined both read as 0, which keeps a figure in the sentence below.
  const share = property.myShare ?? 0;
  const status = shareStatusLabel(property.status);
  return (
    <KivoraCardFrame
      testID="received-property-card"
      onPress={onPress}
      icon={<Ionicons name="folder" size={30} color={AppColors.primaryGreen} />}
      trailing={<Ionicons name="chevron-forward" size={22} color={AppColors.outlineGrey} />}
    >
      <Text style={text(16.5, 'bold', AppColors.black)}>
        {property.titleToLand ?? t`Bien sans titre`}
      </Text>
      {place !== '' ? (
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>{place}</Text>
      ) : null}
      <Text style={text(14, 'semiBold', AppColors.primaryGreen)}>
        <Trans>
          Votre part : {share} % · {status}
        </Trans>
      </Text>
    </KivoraCardFrame>
  );
}
