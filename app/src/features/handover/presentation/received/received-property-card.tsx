import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import type { ReceivedPropertySummary } from '../../data/handover-records';
import { shareStatusLabel } from './share-status-text';

export type ReceivedPropertyCardProps = { property: ReceivedPropertySummary; onPress: () => void };

export function ReceivedPropertyCard({ property, onPress }: ReceivedPropertyCardProps) {
  const place = [property.city, property.neighborhood].filter(Boolean).join(' • ');
  return (
    <Pressable
      testID="received-property-card"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <Ionicons name="folder" size={30} color={AppColors.primaryGreen} />
      <View style={styles.texts}>
        <Text style={text(16.5, 'bold', AppColors.black)}>
          {property.titleToLand ?? 'Bien sans titre'}
        </Text>
        {place !== '' ? (
          <Text style={text(14, 'regular', AppColors.outlineGrey)}>{place}</Text>
        ) : null}
        <Text style={text(14, 'semiBold', AppColors.primaryGreen)}>
          {`Votre part : ${property.myShare ?? 0} % · ${shareStatusLabel(property.status)}`}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={22} color={AppColors.outlineGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    backgroundColor: AppColors.white,
    borderColor: AppColors.dividerGrey,
    borderWidth: 1,
    borderRadius: 12,
  },
  texts: { flex: 1, gap: 2 },
});
