/*
 * Draws the switch between list and map without holding any state: the selected index comes in as
 * a prop and a press reports the pressed one, so the highlight moves only once the parent passes
 * the new value back.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

export type SafeBoxTab = 0 | 1;

/**
 * The order carries meaning: a tab's position is the value given to onSelect, and the screen shows
 * the list for 0 and the map for 1. The labels are only described here, at module load, and
 * translated at each render.
 */
const tabs = [
  { label: msg`Vue en liste`, icon: 'list' },
  { label: msg`Vue sur carte`, icon: 'map' },
] as const;

const selectedGreen = '#B2FF8A';
const selectedText = '#124534';
const idleGrey = '#D6D6D6';

export type SafeBoxTabsProps = { selected: SafeBoxTab; onSelect: (tab: SafeBoxTab) => void };

/** The two views' switch, lying on the green top bar. */
export function SafeBoxTabs({ selected, onSelect }: SafeBoxTabsProps) {
  const { i18n } = useLingui();
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab, index) => {
        // With selected at 1, index 0 gets the grey text and outline, index 1 the dark text on the
        // green fill.
        const isSelected = index === selected;
        const color = isSelected ? selectedText : idleGrey;
        return (
          <Pressable
            key={tab.icon}
            testID={`safe-box-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index as SafeBoxTab)}
            style={[styles.tab, isSelected ? styles.selected : styles.idle]}
          >
            <Ionicons name={tab.icon} size={18} color={color} />
            <Text style={[text(14, 'semiBold', color), styles.label]}>{i18n._(tab.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both looks keep the one-point border, so selecting a tab does not shift its content; a radius of
 * half the height rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: AppColors.primaryGreen,
  },
  tab: {
    flex: 1,
    height: touchTargetSize,
    borderRadius: touchTargetSize / 2,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: selectedGreen, borderColor: selectedGreen },
  idle: { backgroundColor: 'transparent', borderColor: 'rgba(214, 214, 214, 0.35)' },
  label: { marginLeft: 8 },
});
