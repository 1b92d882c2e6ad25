/*
 * Draws a pill-shaped button that opens the add-property dialog when pressed. It takes no props
 * and keeps no state, so a parent only has to place it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { showAddPropertyDialog } from '@/shared/add-property-sheet';

/** The dashboard's floating pill, bottom right, over the scrolling body. */
export function NewPropertyButton() {
  return (
    <Pressable
      testID="new-property-button"
      accessibilityRole="button"
      onPress={showAddPropertyDialog}
      style={styles.pill}
    >
      <MaterialIcons name="add" size={30} color={AppColors.white} />
      <Text style={text(15.5, 'bold', AppColors.white)}>Nouveau Bien</Text>
    </Pressable>
  );
}

/**
 * Absolute placement measures the 16-point margins from the parent's box. A radius of 50 is more
 * than half the height (28), so the ends stay full half circles.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 56,
    paddingLeft: 16,
    paddingRight: 20,
    borderRadius: 50,
    backgroundColor: AppColors.primaryGreen,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
