import { useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

export type AppBarProps = {
  title: string;
  /** Defaults to the theme's app bar: primary green with white title and icons. */
  backgroundColor?: string;
  foregroundColor?: string;
  titleSize?: number;
  isTitleCentered?: boolean;
  /** Shown as a back arrow on the left when given. */
  onBack?: () => void;
  actions?: React.ReactNode;
};

export function AppBar({
  title,
  backgroundColor = AppColors.primaryGreen,
  foregroundColor = AppColors.white,
  titleSize = 23,
  isTitleCentered = false,
  onBack,
  actions,
}: AppBarProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      {/* The status bar sits on the app bar, so its icons take the contrasting brightness. */}
      <StatusBar style={isLightColor(backgroundColor) ? 'dark' : 'light'} />
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Retour`}
            onPress={onBack}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={foregroundColor} />
          </Pressable>
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            text(titleSize, 'bold', foregroundColor),
            styles.title,
            isTitleCentered && styles.centered,
          ]}
        >
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

export type AppBarButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  accessibilityLabel: string;
  children: React.ReactNode;
};

/** An action at the right end of the bar: an icon or a short text, on a finger-sized target. */
export function AppBarButton({ children, ...pressable }: AppBarButtonProps) {
  return (
    <Pressable accessibilityRole="button" {...pressable} style={styles.action}>
      {children}
    </Pressable>
  );
}

/** Light by relative luminance, for a `#RRGGBB` colour; anything else counts as dark. */
export function isLightColor(color: string): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return false;
  const [red, green, blue] = match.slice(1).map((hex) => parseInt(hex, 16) / 255);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue > 0.5;
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // A 44 px target around the 24 px arrow; the negative margins keep the arrow where it was drawn.
  back: { padding: 10, marginVertical: -6, marginLeft: -6, marginRight: 10 },
  action: {
    minWidth: touchTargetSize,
    minHeight: touchTargetSize,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  centered: { textAlign: 'center' },
});
