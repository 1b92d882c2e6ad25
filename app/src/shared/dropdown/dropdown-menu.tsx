import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type MenuAnchor = { x: number; y: number; width: number; height: number };

type MenuOption<T extends string> = { value: T; label: string };

export type DropdownMenuProps<T extends string> = {
  isOpen: boolean;
  /** Where the field sits on screen; the list stays invisible until it is known. */
  anchor: MenuAnchor | null;
  label: string;
  options: readonly MenuOption<T>[];
  value: T | undefined;
  onChoose: (value: T) => void;
  onDismiss: () => void;
  testID?: string;
};

const rowHeight = 48;
const edge = 8;

/** The open list: under its field when there is room, else above it; a tap outside closes it. */
export function DropdownMenu<T extends string>({
  isOpen,
  anchor,
  label,
  options,
  value,
  onChoose,
  onDismiss,
  testID,
}: DropdownMenuProps<T>) {
  const screen = useWindowDimensions();
  if (!isOpen) return null;
  const listHeight = Math.min(options.length * rowHeight, screen.height / 2);
  const { x, y, width, height } = anchor ?? { x: 0, y: 0, width: screen.width, height: 0 };
  const below = y + height;
  const top = below + listHeight <= screen.height - edge ? below : Math.max(edge, y - listHeight);

  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Fermer" />
      <ScrollView
        testID={testID ? `${testID}-menu` : undefined}
        role="menu"
        aria-label={label}
        style={[
          styles.menu,
          { top, left: x, width, maxHeight: listHeight, opacity: anchor ? 1 : 0 },
        ]}
      >
        {options.map((option) => (
          <Pressable
            key={option.value}
            testID={testID ? `${testID}-option-${option.value}` : undefined}
            role="menuitem"
            accessibilityState={{ selected: option.value === value }}
            onPress={() => onChoose(option.value)}
            style={[styles.row, option.value === value && styles.selected]}
          >
            <Text numberOfLines={1} style={text(16, 'regular', AppColors.black)}>
              {option.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  },
  row: { height: rowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  selected: { backgroundColor: AppColors.veryLightGrey },
});
