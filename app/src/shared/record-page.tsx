import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useOnBackOnline } from '@/core/offline';
import { NotFoundScreen, useRouteRecord, type RecordLoader } from '@/core/router';
import { AppColors } from '@/core/theme/colors';

import { LoadErrorPanel } from './load-error-panel';

export type RecordPageProps = { load: RecordLoader; children: ReactElement };

/**
 * A record screen's frame: its content once the record is there (handed over, or fetched by
 * the id in the address), a spinner while it is fetched, "page not found" when the service
 * knows no such record, the failure with a retry otherwise.
 */
export function RecordPage({ load, children }: RecordPageProps) {
  const state = useRouteRecord(load);
  // A page that could not be read offline reads itself again once the network is back.
  useOnBackOnline(() => {
    if (state.status === 'error') state.retry();
  });
  if (state.status === 'ready') return children;
  if (state.status === 'missing') return <NotFoundScreen />;
  if (state.status === 'error') {
    return <LoadErrorPanel testID="record-error" error={state.error} onRetry={state.retry} />;
  }
  return (
    <View testID="record-loading" style={styles.loading}>
      <ActivityIndicator size="large" color={AppColors.primaryGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
