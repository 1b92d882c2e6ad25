import { Trans, useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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

export type KivoraCardFrameProps = {
  /** Drawn at the start of the row (the vertical card puts it above). */
  icon: ReactNode;
  children: ReactNode;
  /** Drawn at the end of the row, e.g. a chevron to the page it opens. */
  trailing?: ReactNode;
  isVertical?: boolean;
  onPress?: () => void;
  testID?: string;
  /** Where the card sits among its neighbours (margins), never how it looks. */
  style?: StyleProp<ViewStyle>;
};

/** The app's one list card: its box, its border and its tap, around what a list shows. */
export function KivoraCardFrame({
  icon,
  children,
  trailing,
  isVertical = false,
  onPress,
  testID,
  style,
}: KivoraCardFrameProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.card, isVertical ? styles.vertical : styles.horizontal, style]}
    >
      {icon}
      <View style={isVertical ? styles.verticalColumn : styles.horizontalColumn}>{children}</View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

/** The one summary card of a property. */
export function KivoraCard({ property, isVertical, onPress, testID }: KivoraCardProps) {
  const { t } = useLingui();
  const name = propertyTitle(property);
  const title = t`Dossier: ${name}`;
  const place = propertyPlace(property);
  const latitude = property.gpsLat ?? '';
  const longitude = property.gpsLng ?? '';
  const location = t`${place}\nGPS: ${latitude}, ${longitude}`;
  const titleID = testID ? `${testID}-title` : undefined;
  const beneficiaries = Array.isArray(property.beneficiaries) ? property.beneficiaries.length : 0;
  const folder = (
    <View style={styles.iconBox}>
      <Ionicons name="folder" size={35} color={AppColors.primaryGreen} />
    </View>
  );
  return (
    <KivoraCardFrame
      testID={testID}
      onPress={onPress}
      isVertical={isVertical}
      icon={folder}
      style={styles.spaced}
    >
      {isVertical ? (
        <>
          <Text testID={titleID} style={text(18.5, 'bold')}>
            {title}
          </Text>
          <Text style={[text(15.5, 'bold'), styles.gap8]}>
            <Trans>Localisation</Trans>
          </Text>
          <Text style={text(14)}>{location}</Text>
          <Text style={[text(15.5, 'bold'), styles.gap16]}>
            <Trans>Succession</Trans>
          </Text>
          <Text style={[text(20, 'bold'), styles.gap8]}>{beneficiaries}</Text>
        </>
      ) : (
        <>
          <Text testID={titleID} style={text(18.5)}>
            {title}
          </Text>
          <Text style={text(14)}>{location}</Text>
        </>
      )}
    </KivoraCardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    backgroundColor: AppColors.screenGrey,
    borderColor: AppColors.primaryGreen,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  spaced: { margin: 12 },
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
  trailing: { marginLeft: 12 },
  gap8: { marginTop: 8.5 },
  gap16: { marginTop: 16.5 },
});
