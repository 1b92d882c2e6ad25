import { Trans, useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { keepFile, useKeptFileUri } from '@/core/offline/file-cache';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { photoAddressFor, photoCopyAddress, useDataSaver, useMayLoadPhoto } from '@/shared/photo';

import { detailColors } from './detail-colors';

/**
 * Both heights leave out the safe-area inset, which is added where they are used. The screen also
 * uses the expanded one to pad its content, so the two stay in step.
 */
export const headerHeight = { expanded: 300, collapsed: 56 };

export type DetailHeaderProps = {
  /**
   * Must be the very value the page's scroll view updates; this component only reads from it.
   */
  scrollY: Animated.Value;
  topInset: number;
  /** undefined: the property has no photo; null: its first photo has no address. */
  photoUrl: string | null | undefined;
  onBack: () => void;
  onEdit: () => void;
};

/**
 * Drawn over the top of the scrolling page and shrunk as it scrolls, down to a bar that stays.
 * Touches outside its two buttons go through to the page, so the photo can be dragged to scroll.
 */
export function DetailHeader({ scrollY, topInset, photoUrl, onBack, onEdit }: DetailHeaderProps) {
  // Across the screen: the copy the screen's width needs (the photo is cropped to the height).
  const { width } = useWindowDimensions();
  const { t } = useLingui();
  // Saving data, the header makes do with the small copy, which is also all that is kept.
  const isSavingData = useDataSaver();
  const address = !photoUrl
    ? ''
    : isSavingData
      ? photoCopyAddress(photoUrl, 320)
      : photoAddressFor(photoUrl, width);
  const photoUri = useKeptFileUri(address);
  const mayLoad = useMayLoadPhoto(photoUrl ?? undefined) || photoUri !== address;
  // By address: the kept copy found after the live address failed is tried in its turn.
  const [brokenUri, setBrokenUri] = useState<string>();
  const travel = headerHeight.expanded - headerHeight.collapsed;
  const height = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [headerHeight.expanded + topInset, headerHeight.collapsed + topInset],
    extrapolate: 'clamp',
  });
  const barOpacity = scrollY.interpolate({
    inputRange: [travel * 0.6, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const hasPhoto = photoUrl !== undefined;
  const isPhotoShown = typeof photoUrl === 'string' && mayLoad && brokenUri !== photoUri;
  const isWaitingForTap = typeof photoUrl === 'string' && !mayLoad;

  return (
    <Animated.View
      testID="detail-header"
      pointerEvents="box-none"
      style={[styles.header, { height }]}
    >
      <View
        pointerEvents="none"
        style={[
          styles.panel,
          { backgroundColor: hasPhoto ? detailColors.tileGrey : detailColors.paleGreen },
        ]}
      >
        {isPhotoShown ? (
          <Image
            testID="header-photo"
            source={{ uri: photoUri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => {
              if (address) void keepFile(address);
            }}
            onError={() => setBrokenUri(photoUri)}
          />
        ) : isWaitingForTap ? (
          <View testID="header-photo-tap" style={styles.waiting}>
            <MaterialIcons name="image" size={48} color={AppColors.grey} />
            <Text style={text(14, 'medium', AppColors.outlineGrey)}>
              <Trans>Toucher pour afficher la photo</Trans>
            </Text>
          </View>
        ) : (
          <MaterialIcons
            testID={hasPhoto ? 'header-broken-photo' : 'header-no-photo'}
            name="house"
            size={hasPhoto ? 72 : 120}
            color={hasPhoto ? AppColors.grey : AppColors.primaryGreen}
          />
        )}
      </View>
      <StatusBar style="light" />
      <Animated.View pointerEvents="none" style={[styles.bar, { opacity: barOpacity }]} />
      <View pointerEvents="box-none" style={[styles.buttons, { top: topInset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Retour`}
          onPress={onBack}
          style={styles.button}
        >
          <View style={styles.disc}>
            <Ionicons name="arrow-back" size={24} color={AppColors.white} />
          </View>
        </Pressable>
        <Pressable
          testID="edit-property"
          accessibilityRole="button"
          accessibilityLabel={t`Modifier`}
          onPress={onEdit}
          style={styles.button}
        >
          <View style={styles.disc}>
            <Ionicons name="pencil" size={22} color={AppColors.white} />
          </View>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  panel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  waiting: { alignItems: 'center', gap: 8 },
  bar: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.primaryGreen },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: headerHeight.collapsed,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  button: {
    ...touchRoom({ width: 40, height: 40 }),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A dark disc keeps the white icons readable over any photo.
  disc: { padding: 8, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
});
