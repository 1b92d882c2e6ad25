/*
 * Draws the settings list's profile entry by filling a `SettingsRow` with a round picture, a bold
 * title and a phone line. Both texts are worked out from the record on each render, so an empty
 * profile still gives a row that can be pressed.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ProfileRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { profileRowSubtitle, profileRowTitle } from './profile-texts';
import { SettingsRow } from './settings-row';

const userImage = require('../../../../assets/images/user.png');

export type ProfileRowProps = { profile: ProfileRecord; onPress: () => void };

export function ProfileRow({ profile, onPress }: ProfileRowProps) {
  return (
    <SettingsRow
      testID="settings-profile"
      leading={
        <View style={styles.avatar}>
          <Image source={userImage} style={styles.image} accessibilityIgnoresInvertColors />
        </View>
      }
      title={profileRowTitle(profile)}
      titleStyle={text(18, 'bold', AppColors.black)}
      subtitle={profileRowSubtitle(profile)}
      hasChevron
      onPress={onPress}
    />
  );
}

/**
 * A radius of 30 is half of 60, which makes the box a circle; `overflow: 'hidden'` clips the
 * square image to it.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: AppColors.primaryGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 60, height: 60 },
});
