import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type Role,
  type View as ViewHandle,
} from 'react-native';

import { useBackCloses } from '@/core/platform/back-layer';
import { useModalLayerRef } from '@/core/platform/modal-layer';
import type { WebKeyEvent } from '@/core/platform/web-keys/web-key-props';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { optionAfterKey, optionTypedTo } from './list-keys';

export type MenuAnchor = { x: number; y: number; width: number; height: number };

type MenuOption<T extends string> = { value: T; label: string };

export type DropdownMenuProps<T extends string> = {
  isOpen: boolean;
  /** Where the field sits on screen; the list stays invisible until it is known. */
  anchor: MenuAnchor | null;
  label: string;
  /** The id the field's aria-controls points at. */
  listId: string;
  options: readonly MenuOption<T>[];
  value: T | undefined;
  onChoose: (value: T) => void;
  onDismiss: () => void;
  testID?: string;
};

// The web's listbox role; React Native's list of roles lacks it, and phones read rows alone.
const listboxRole = 'listbox' as Role;
const rowHeight = 48;
const edge = 8;
/** A pause longer than this starts a new type-ahead word. */
const typingPauseMs = 800;

/** The open list: under its field when there is room, else above it; a tap outside closes it. */
export function DropdownMenu<T extends string>(props: DropdownMenuProps<T>) {
  // Mounted afresh at each opening, so that it starts on the chosen row.
  return props.isOpen ? <OpenMenu {...props} /> : null;
}

function OpenMenu<T extends string>({
  anchor,
  label,
  listId,
  options,
  value,
  onChoose,
  onDismiss,
  testID,
}: DropdownMenuProps<T>) {
  const { t } = useLingui();
  const screen = useWindowDimensions();
  const modalLayer = useModalLayerRef();
  useBackCloses(true, onDismiss);
  const rows = useRef<(ViewHandle | null)[]>([]);
  const typed = useRef({ text: '', at: -Infinity });
  const chosenIndex = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  const [active, setActive] = useState(chosenIndex);
  // The keyboard's focus follows the active row, so that Enter picks what is shown as picked.
  const focusActive = () => rows.current[active]?.focus?.();
  useEffect(focusActive, [active]);

  const onKeyDown = (event: WebKeyEvent) => {
    const { key, timeStamp = 0, ctrlKey, metaKey, altKey } = event.nativeEvent;
    if (key === 'Enter' || key === ' ') {
      event.preventDefault();
      const option = options[active];
      if (option) onChoose(option.value);
      return;
    }
    if (key === 'Tab') return onDismiss();
    const moved = optionAfterKey(key, active, options.length);
    if (moved !== undefined) {
      event.preventDefault();
      return setActive(moved);
    }
    if (key.length !== 1 || ctrlKey || metaKey || altKey) return;
    const word = timeStamp - typed.current.at > typingPauseMs ? key : typed.current.text + key;
    typed.current = { text: word, at: timeStamp };
    const found = optionTypedTo(
      word,
      active,
      options.map((option) => option.label),
    );
    if (found !== undefined) setActive(found);
  };

  const listHeight = Math.min(options.length * rowHeight, screen.height / 2);
  const { x, y, width, height } = anchor ?? { x: 0, y: 0, width: screen.width, height: 0 };
  const below = y + height;
  const top = below + listHeight <= screen.height - edge ? below : Math.max(edge, y - listHeight);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={label}
      ref={modalLayer}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={t`Fermer`}
        // Escape closes the list for the keyboard; Tab stays among the options.
        tabIndex={-1}
        // The browser's modal hands the focus to its first element once it is on top: that is
        // this backdrop, and the keyboard belongs on the active row.
        onFocus={focusActive}
      />
      <ScrollView
        testID={testID ? `${testID}-menu` : undefined}
        style={[
          styles.menu,
          { top, left: x, width, maxHeight: listHeight, opacity: anchor ? 1 : 0 },
        ]}
      >
        <View nativeID={listId} role={listboxRole} aria-label={label} onKeyDown={onKeyDown}>
          {options.map((option, index) => (
            <Pressable
              key={option.value}
              ref={(row) => {
                rows.current[index] = row;
              }}
              testID={testID ? `${testID}-option-${option.value}` : undefined}
              role="option"
              aria-selected={option.value === value}
              accessibilityState={{ selected: option.value === value }}
              tabIndex={index === active ? 0 : -1}
              onPress={() => onChoose(option.value)}
              onFocus={() => setActive(index)}
              style={[
                styles.row,
                option.value === value && styles.selected,
                index === active && styles.active,
              ]}
            >
              <Text numberOfLines={1} style={text(16, 'regular', AppColors.black)}>
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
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
  active: { backgroundColor: AppColors.dividerGrey },
});
