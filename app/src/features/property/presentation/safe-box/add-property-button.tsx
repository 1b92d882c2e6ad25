/*
 * Draws the pill-shaped add button over the bottom of its parent, to the right or centred as the
 * caller asks. It holds no state and passes the tap to onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type AddPropertyButtonProps = { isCentred: boolean; onPress: () => void };

/** The floating pill; centred over the map, where the right edge holds the map's own buttons. */
export function AddPropertyButton({ isCentred, onPress }: AddPropertyButtonProps) {
  // The row spans the parent's width less its margins, so 'box-none' is needed: touches beside the
  // pill reach the list or map beneath, while the pill still takes its own.
  return (
    <View pointerEvents="box-none" style={[styles.row, isCentred ? styles.centre : styles.right]}>
      <Pressable
        testID="add-property-button"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.pill}
      >
        <Ionicons name="add" size={24} color={AppColors.white} />
        <Text style={text(15, 'bold', AppColors.white)}>Ajouter Un Nouveau Bien</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the height, 26 of 52, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  right: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 52,
    paddingHorizontal: 20,
    borderRadius: 26,
    backgroundColor: AppColors.primaryGreen,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
