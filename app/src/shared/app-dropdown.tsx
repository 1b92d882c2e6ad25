/*
 * Draws a field showing the chosen option's label and hands the options to `DropdownMenu`, placed
 * from the field's measured position. The caller owns the value: a pick goes out through
 * `onChange` and shows only once it comes back as `value`. Only the open state and the anchor are
 * kept here.
 */
import Ionicons from '@/core/theme/icons/ionicons';
import { useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { DropdownMenu, type MenuAnchor } from './dropdown/dropdown-menu';
import { FieldOutline } from './field-outline';

export type DropdownOption<T extends string = string> = { value: T; label: string };

export type AppDropdownProps<T extends string = string> = {
  label: string;
  /** The chosen value; none (or one not in the options) shows the field empty. */
  value: T | null | undefined;
  options: readonly DropdownOption<T>[];
  onChange: (value: T) => void;
  testID?: string;
};

/** The app's one drop-down list: a field like the text fields that opens its options below it. */
export function AppDropdown<T extends string>({
  label,
  value,
  options,
  onChange,
  testID,
}: AppDropdownProps<T>) {
  const field = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // With options `a` and `b`, a value of `c` finds nothing: the field shows an empty text and the
  // menu gets no chosen value.
  const chosen = options.find((option) => option.value === value);
  // Ties the field's `aria-controls` to the menu's list. An id such as `:r1:` gives `dropdown-r1`.
  const listId = `dropdown-${useId().replace(/:/g, '')}`;

  const open = () => {
    setIsOpen(true);
    // The measurement arrives by callback, so the menu can be open with a null anchor the first
    // time, or with the previous one later. Measuring at each opening follows a field that has
    // moved.
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const choose = (picked: T) => {
    setIsOpen(false);
    onChange(picked);
  };

  return (
    <View ref={field} collapsable={false}>
      <Pressable
        testID={testID}
        role="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.label ?? '' }}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        aria-haspopup="listbox"
        aria-controls={listId}
        onPress={open}
        onKeyDown={(event) => {
          // Other keys keep their default handling; for the arrows, `preventDefault` keeps a web
          // page from scrolling as the list opens.
          if (event.nativeEvent.key !== 'ArrowDown' && event.nativeEvent.key !== 'ArrowUp') return;
          event.preventDefault();
          open();
        }}
      >
        <FieldOutline
          label={label}
          isFocused={isOpen}
          restColor={AppColors.black}
          height={56}
          style={styles.outline}
        >
          <Text numberOfLines={1} style={[text(16, 'regular', AppColors.black), styles.value]}>
            {chosen?.label ?? ''}
          </Text>
          <Ionicons name="caret-down" size={16} color={AppColors.outlineGrey} />
        </FieldOutline>
      </Pressable>
      <DropdownMenu
        isOpen={isOpen}
        anchor={anchor}
        label={label}
        listId={listId}
        options={options}
        value={chosen?.value}
        onChoose={choose}
        onDismiss={() => setIsOpen(false)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
