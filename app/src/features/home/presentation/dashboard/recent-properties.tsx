/*
 * Turns the state of the property list into one of four views: a spinner, a failure text, an empty
 * message or a strip of cards. The checks return early and in that order, so the list is read only
 * once loading and failure are ruled out. Pressing a card opens the details page with the property
 * itself.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import type { PropertyListState } from '@/features/property';
import { KivoraCard } from '@/shared/kivora-card';

/**
 * An upper limit, not a fixed number: seven properties give four cards, two give two.
 */
const shownCount = 4;
const emptyHint =
  "Aucun bien securiser pour le moment, cliquer sur le boutton '+ Nouveau bien' pour commencer";

/** The first properties of the list as cards in a sideways strip, or why there are none. */
export function RecentProperties({ state }: { state: PropertyListState }) {
  if (state.status === 'loading') {
    return <ActivityIndicator testID="recent-properties-loading" color={AppColors.primaryGreen} />;
  }
  // No reason is given here; the summary card gets the same state and shows it.
  if (state.status === 'error') {
    return <Text style={text(14.5)}>Impossible de charger les biens récents</Text>;
  }
  if (state.value.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[text(20, 'bold'), styles.centred]}>Aucun bien pour le moment</Text>
        <Text style={[text(14.5, 'semiBold', AppColors.grey), styles.centred, styles.hint]}>
          {emptyHint}
        </Text>
      </View>
    );
  }
  // The key falls back to the position, such as recent-2, when the id is not a string. The push
  // carries the whole record, so the details page is handed the property and not just its id.
  return (
    <ScrollView
      testID="recent-properties"
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {state.value.slice(0, shownCount).map((property, index) => (
        <KivoraCard
          key={typeof property.id === 'string' ? property.id : `recent-${index}`}
          testID={`recent-property-${index}`}
          property={property}
          isVertical
          onPress={() => appRouter().push('/property-details', property)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 holds the strip at its 350 units, as a ScrollView otherwise grows into free space;
 * flex-start stops the cards from being stretched to that height.
 */
const styles = StyleSheet.create({
  // Little room above: on a phone the hint's last words would otherwise sit under the
  // floating button that they point to.
  empty: { paddingTop: 8, paddingHorizontal: 30, paddingBottom: 30, alignItems: 'center' },
  centred: { textAlign: 'center' },
  hint: { marginTop: 8.5 },
  strip: { height: 350, flexGrow: 0 },
  stripContent: { alignItems: 'flex-start' },
});
