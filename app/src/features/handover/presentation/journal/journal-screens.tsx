/*
 * Offers the same journal view on two routes: one fetches without an argument, the other for the
 * owner named in the address. Each screen merely builds the fetch function, and the shared frame
 * passes it to the list, which runs it. That function has to stay the same from render to render,
 * hence `useCallback` in both.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRouter, useAddressQuery } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { AppBar } from '@/shared/app-bar';

import { fetchJournal, fetchReceivedJournal } from '../../data/handover-queries';
import type { JournalEntry } from '@/core/records';
import { JournalList } from './journal-list';

function JournalFrame({ fetchEntries }: { fetchEntries: () => Promise<JournalEntry[]> }) {
  const { t } = useLingui();
  return (
    <View testID="journal-screen" style={styles.screen}>
      <AppBar title={t`Journal du coffre`} onBack={() => appRouter().back()} />
      <JournalList fetchEntries={fetchEntries} />
    </View>
  );
}

/** The owner's own journal, every step of his hand-over. */
export function VaultJournalScreen() {
  const fetchEntries = useCallback(() => fetchJournal(), []);
  return <JournalFrame fetchEntries={fetchEntries} />;
}

/** The part of an owner's journal that concerns the heir's properties, named by the address. */
export function ReceivedJournalScreen() {
  const { owner } = useAddressQuery<'/received-journal'>();
  // A missing `owner` becomes a rejected promise, so the list reports it through its ordinary
  // error line. Another owner in the address makes a new function, and so a new fetch.
  const fetchEntries = useCallback(
    () =>
      owner === undefined
        ? Promise.reject(new Error(t`Adresse incomplète`))
        : fetchReceivedJournal(owner),
    [owner],
  );
  return <JournalFrame fetchEntries={fetchEntries} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
});
