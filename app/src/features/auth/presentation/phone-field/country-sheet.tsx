/*
 * Lets the user pick a country in a bottom sheet, from a list narrowed by a search field. The
 * query is the only state held here; the rows follow from it, the language shown and the search
 * function handed in. Whether the sheet is open belongs to the parent: a pick or a dismissal is
 * reported through its callback, and the parent answers by changing `isVisible`.
 */
import type { Language } from '@/core/i18n/languages';
import { useLanguage } from '@/core/i18n/language';
import { useLingui } from '@lingui/react/macro';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFamilies, text } from '@/core/theme/typography';
import { AppBottomSheet } from '@/shared/bottom-sheet';

import type { Country } from './countries';
import { RoundFlag } from './round-flag';

export type CountrySheetProps = {
  isVisible: boolean;
  /**
   * A tap on a row calls this and not `onDismissed`, so the parent has to close the sheet here as
   * well.
   */
  onPicked: (country: Country) => void;
  onDismissed: () => void;
  /** The countries matching a query (see countries.ts), handed in with the numbering plan. */
  search: (query: string, language: Language) => readonly Country[];
};

export function CountrySheet({ isVisible, onPicked, onDismissed, search }: CountrySheetProps) {
  const [query, setQuery] = useState('');
  const { t } = useLingui();
  // Another language names and orders the countries otherwise.
  const language = useLanguage();
  // The search goes through the whole list, so it runs again only when an input changes. `search`
  // is one of them: a parent that passes a new function at each render would undo the saving. With
  // searchCountries, "+23" keeps Cameroon (237) and Nigeria (234) among others.
  const shown = useMemo(() => search(query, language), [search, query, language]);

  // Each opening starts from the whole list, however the last one ended.
  const pick = (country: Country) => {
    // The query outlives a closing whenever the component stays mounted with `isVisible` false;
    // left as it was, it would still filter the next opening.
    setQuery('');
    onPicked(country);
  };
  const dismiss = () => {
    setQuery('');
    onDismissed();
  };

  return (
    <AppBottomSheet
      testID="country-sheet"
      isOpen={isVisible}
      onDismiss={dismiss}
      initialShare={0.8}
      minShare={0.5}
      maxShare={0.95}
      cornerRadius={24}
      accessibilityLabel={t`Choisir un pays`}
      // Some 240 flags: the list draws only the rows on screen, so it scrolls itself.
      shouldScrollContent={false}
    >
      <TextInput
        testID="country-search"
        value={query}
        onChangeText={setQuery}
        placeholder={t`Rechercher un pays`}
        placeholderTextColor={AppColors.grey}
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        style={styles.list}
        renderItem={({ item }) => (
          <Pressable testID={`country-${item.code}`} onPress={() => pick(item)} style={styles.row}>
            <RoundFlag code={item.code} size={28} />
            <Text style={[text(16, 'medium', AppColors.black), styles.name]}>{item.name}</Text>
            <Text style={text(16, 'semiBold', AppColors.hintGrey)}>+{item.callingCode}</Text>
          </Pressable>
        )}
      />
    </AppBottomSheet>
  );
}

/**
 * `flexShrink: 0` holds the search field at its full height when the sheet is short, and `flex: 1`
 * gives the list what remains: it needs a bounded height to scroll and to draw only the rows on
 * screen. In a row, the name takes the width between the flag and the calling code.
 */
const styles = StyleSheet.create({
  search: {
    height: 48,
    flexShrink: 0,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginHorizontal: 16,
    marginBottom: 8,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
  },
  list: { flex: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1, marginHorizontal: 12 },
});
