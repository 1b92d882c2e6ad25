/*
 * Draws a row of two tabs and reports which one is pressed. It keeps no selection of its own: the
 * caller passes selectedIndex, receives the pressed index through onTabTapped and decides what to
 * select next. The dashboard, for one, answers index 1 by selecting 0 again.
 */
import { useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

/**
 * The label is a descriptor, not a text, because the table is built when the module loads; it is
 * translated at render, in the language active then.
 */
type Tab = { label: MessageDescriptor; icon: ComponentProps<typeof MaterialIcons>['name'] };

/**
 * The order is part of the contract: a tab's position is the index the caller receives and the end
 * of its testID. Icons serve as React keys, so two tabs must not share one.
 */
const tabs: readonly Tab[] = [
  { label: msg`Vu d'enssemble`, icon: 'dashboard' },
  { label: msg`Information legale`, icon: 'info' },
];

export type DashboardTabBarProps = { selectedIndex: number; onTabTapped: (index: number) => void };

/** The two pills under the app bar's title. */
export function DashboardTabBar({ selectedIndex, onTabTapped }: DashboardTabBarProps) {
  const { t } = useLingui();
  return (
    <View role="tablist" style={styles.bar}>
      {tabs.map((tab, index) => {
        const isSelected = index === selectedIndex;
        const iconColor = isSelected ? AppColors.primaryGreen : 'rgba(245, 245, 245, 0.7)';
        return (
          <Pressable
            key={tab.icon}
            testID={`dashboard-tab-${index}`}
            role="tab"
            aria-selected={isSelected}
            aria-label={t(tab.label)}
            onPress={() => onTabTapped(index)}
            style={[styles.pill, isSelected ? styles.selected : styles.unselected]}
          >
            <MaterialIcons name={tab.icon} size={23} color={iconColor} />
            <Text
              numberOfLines={1}
              style={text(16.5, 'semiBold', isSelected ? AppColors.primaryGreen : '#EEEEEE')}
            >
              {t(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 1.5 border belongs to the shared pill style and both states only colour it, so a pill keeps
 * its size when the selection moves.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 2,
    backgroundColor: AppColors.primaryGreen,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3.5,
    borderRadius: 50,
    borderWidth: 1.5,
    paddingHorizontal: 12,
    paddingVertical: 6.5,
    minHeight: touchTargetSize,
    marginBottom: 2,
  },
  selected: { backgroundColor: AppColors.accentGreen, borderColor: AppColors.accentGreen },
  unselected: { backgroundColor: 'transparent', borderColor: 'rgba(245, 245, 245, 0.5)' },
});
