import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PropertyRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { propertyPlace, propertyTitle } from './property-texts';

export type KivoraCardProps = {
  property: PropertyRecord;
  /** true on the dashboard's strip (with the beneficiary count), false in the safe box list. */
  isVertical: boolean;
  onPress?: () => void;
  testID?: string;
};

/** The one summary card of a property. */
export function KivoraCard({ property, isVertical, onPress, testID }: KivoraCardProps) {
  const title = `Dossier: ${propertyTitle(property)}`;
  const location = `${propertyPlace(property)}\nGPS: ${property.gpsLat ?? ''}, ${property.gpsLng ?? ''}`;
  const titleID = testID ? `${testID}-title` : undefined;
  const beneficiaries = Array.isArray(property.beneficiaries) ? property.beneficiaries.length : 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.card, isVertical ? styles.vertical : styles.horizontal]}
    >
      <View style={styles.iconBox}>
        <Ionicons name="folder" size={35} color={AppColors.primaryGreen} />
      </View>
      {isVertical ? (
        <View style={styles.verticalColumn}>
          <Text testID={titleID} style={text(18.5, 'bold')}>
            {title}
          </Text>
          <Text style={[text(15.5, 'bold'), styles.gap8]}>Localisation</Text>
          <Text style={text(14)}>{location}</Text>
          <Text style={[text(15.5, 'bold'), styles.gap16]}>Succession</Text>
          <Text style={[text(20, 'bold'), styles.gap8]}>{beneficiaries}</Text>
        </View>
      ) : (
        <View style={styles.horizontalColumn}>
          <Text testID={titleID} style={text(18.5)}>
            {title}
          </Text>
          <Text style={text(14)}>{location}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 12,
    backgroundColor: AppColors.screenGrey,
    borderColor: AppColors.primaryGreen,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  horizontal: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  vertical: { alignSelf: 'flex-start' },
  iconBox: {
    width: 120,
    height: 60,
    borderRadius: 12,
    backgroundColor: 'rgba(178, 255, 138, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  horizontalColumn: { flex: 1, marginLeft: 12 },
  verticalColumn: { marginTop: 12 },
  gap8: { marginTop: 8.5 },
  gap16: { marginTop: 16.5 },
});
