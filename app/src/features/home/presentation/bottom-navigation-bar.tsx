import { useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMeasuredBottomRoom } from '@/core/platform/message-room';
import { AppColors } from '@/core/theme/colors';
import { AppTheme } from '@/core/theme/app-theme';
import { text } from '@/core/theme/typography';

import type { HomeTab } from './home-tabs';

export type BottomNavigationBarProps = {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onTabTapped: (index: number) => void;
};

const unselectedGrey = AppColors.grey;

/** Fixed bar: every item always shows its label; only colour and label weight mark the selection. */
export function BottomNavigationBar({
  tabs,
  selectedIndex,
  onTabTapped,
}: BottomNavigationBarProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const theme = AppTheme.lightTheme;
  const ref = useRef<View>(null);
  const holdRoomBelow = useMeasuredBottomRoom(ref);
  return (
    <View
      ref={ref}
      onLayout={holdRoomBelow}
      role="navigation"
      aria-label={t`Navigation principale`}
      style={[
        styles.bar,
        {
          backgroundColor: theme.bottomNavigationBar.backgroundColor,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {tabs.map((tab, index) => {
          const isSelected = index === selectedIndex;
          const color = isSelected ? theme.colors.primary : unselectedGrey;
          return (
            <Pressable
              key={tab.location}
              testID={`tab-${index}`}
              role="tab"
              aria-label={t(tab.label)}
              aria-selected={isSelected}
              onPress={() => onTabTapped(index)}
              style={styles.item}
            >
              <Ionicons name={tab.icon} size={33} color={color} />
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  isSelected ? text(15.5, 'bold', color) : text(14.5, 'regular', color),
                ]}
              >
                {t(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.lightTheme.colors.divider,
    elevation: 8,
    // The end items' label boxes reach past the screen's edges; they must not widen the page.
    overflow: 'hidden',
  },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  // A fifth of a narrow phone is less than "Succession" in bold; the label may reach into its
  // neighbours' margins, whose own labels are short, rather than lose its end.
  label: { width: '130%', maxWidth: '130%', textAlign: 'center' },
});
