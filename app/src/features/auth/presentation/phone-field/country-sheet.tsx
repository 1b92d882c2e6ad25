import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { fontFamilies, text } from '@/core/theme/typography';

import type { Country } from './countries';
import { RoundFlag } from './round-flag';

export type CountrySheetProps = {
  isVisible: boolean;
  onPicked: (country: Country) => void;
  onDismissed: () => void;
  /** The countries matching a query (see countries.ts), handed in with the numbering plan. */
  search: (query: string) => readonly Country[];
};

export function CountrySheet({ isVisible, onPicked, onDismissed, search }: CountrySheetProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => search(query), [search, query]);
  const insets = useSafeAreaInsets();

  // Each opening starts from the whole list, however the last one ended.
  const pick = (country: Country) => {
    setQuery('');
    onPicked(country);
  };
  const dismiss = () => {
    setQuery('');
    onDismissed();
  };

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Fermer" />
      <View testID="country-sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.handle} />
        <TextInput
          testID="country-search"
          value={query}
          onChangeText={setQuery}
          placeholder="Rechercher un pays"
          placeholderTextColor={AppColors.grey}
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              onPress={() => pick(item)}
              style={styles.row}
            >
              <RoundFlag code={item.code} size={28} />
              <Text style={[text(16, 'medium', AppColors.black), styles.name]}>{item.name}</Text>
              <Text style={text(16, 'semiBold', AppColors.hintGrey)}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    height: '80%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 10,
    backgroundColor: AppColors.dividerGrey,
  },
  search: {
    height: 48,
    flexShrink: 0,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 8,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1, marginHorizontal: 12 },
});
