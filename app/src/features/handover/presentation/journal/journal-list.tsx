/*
 * Draws a journal that its caller knows how to fetch. The list starts in the loading state, runs
 * the function it was handed, and settles on an error line, a line for an empty journal, or the
 * entries. One state value holds the whole of it, so an error and a list can't be on screen
 * together. The caller must keep the function's identity stable between renders, because a new one
 * starts another fetch.
 */
import { Trans } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { useIsStillShown } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import type { JournalEntry } from '@/core/records';
import { shownDateTime } from '../shown-date';

type JournalLoad =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'data'; entries: JournalEntry[] };

/** A journal's steps, in the service's order, each with its time. */
export function JournalList({ fetchEntries }: { fetchEntries: () => Promise<JournalEntry[]> }) {
  const [load, setLoad] = useState<JournalLoad>({ status: 'loading' });
  // Called in both callbacks below, at the moment the promise settles: a false answer drops the
  // result, so a late reply sets no state.
  const isStillShown = useIsStillShown();

  useEffect(() => {
    fetchEntries().then(
      (entries) => isStillShown() && setLoad({ status: 'data', entries }),
      (error: unknown) =>
        isStillShown() && setLoad({ status: 'error', message: failureText(error) }),
    );
  }, [fetchEntries, isStillShown]);

  // This return and the next narrow the union; past them `load` is the data case and
  // `load.entries` may be read.
  if (load.status === 'loading')
    return <ActivityIndicator style={styles.centre} color={AppColors.primaryGreen} />;
  if (load.status === 'error') {
    // A plain variable gives the translated message a placeholder named `reason`, where
    // `load.message` inside the macro would give a numbered one.
    const reason = load.message;
    return (
      <Text style={[text(15), styles.message]}>
        <Trans>Erreur : {reason}</Trans>
      </Text>
    );
  }
  if (load.entries.length === 0) {
    return (
      <Text style={[text(15, 'regular', AppColors.outlineGrey), styles.message]}>
        <Trans>Aucune étape pour le moment</Trans>
      </Text>
    );
  }
  return (
    <FlatList
      data={load.entries}
      keyExtractor={(entry) => entry.id}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <View testID="journal-entry" style={styles.entry}>
          <Text style={text(13, 'medium', AppColors.outlineGrey)}>
            {shownDateTime(item.at) ?? ''}
          </Text>
          <Text style={text(15, 'regular', AppColors.black)}>{item.text ?? ''}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { marginTop: 48 },
  message: { padding: 24, textAlign: 'center' },
  list: { padding: 16, gap: 10 },
  entry: {
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
  },
});
