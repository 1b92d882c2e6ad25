/*
 * Loads one received property for a screen and holds it as loading, error or data. The fetch runs
 * on mount and again when either id changes; `retry` goes back to loading and asks anew, while
 * `replace` puts in a record already at hand. Both ways of getting a record pass through `shown`,
 * which works out the right to dispute along with it.
 */
import { t } from '@lingui/core/macro';
import { useCallback, useEffect, useState } from 'react';

import { useOnBackOnline } from '@/core/offline';
import { useIsStillShown } from '@/core/router';

import type { ReceivedProperty } from '@/core/records';
import { fetchReceivedProperty } from '../../data/handover-queries';
import { canDispute } from './share-status-text';

export type ReceivedPropertyLoad =
  | { status: 'loading' }
  | { status: 'error'; error: unknown }
  | { status: 'data'; value: ReceivedProperty; canDispute: boolean };

const incomplete = (): ReceivedPropertyLoad => ({
  status: 'error',
  error: new Error(t`Adresse incomplète`),
});

/**
 * The right to dispute is judged at the moment the record comes in; it does not lapse by itself
 * while the screen stays open.
 */
const shown = (value: ReceivedProperty, now = Date.now()): ReceivedPropertyLoad => ({
  status: 'data',
  value,
  canDispute: canDispute(value, now),
});

/** The property named by the address, fetched by its ids on every opening and reload. */
export function useReceivedProperty(ownerId: string | undefined, propertyId: string | undefined) {
  const [load, setLoad] = useState<ReceivedPropertyLoad>({ status: 'loading' });
  const isStillShown = useIsStillShown();

  const fetchRecord = useCallback(() => {
    if (ownerId === undefined || propertyId === undefined) return;
    fetchReceivedProperty(ownerId, propertyId).then(
      (value) => isStillShown() && setLoad(shown(value)),
      (error: unknown) => isStillShown() && setLoad({ status: 'error', error }),
    );
  }, [ownerId, propertyId, isStillShown]);

  useEffect(fetchRecord, [fetchRecord]);

  const retry = () => {
    setLoad({ status: 'loading' });
    fetchRecord();
  };

  useOnBackOnline(() => {
    if (load.status === 'error') retry();
  });

  /** A dispute's answer is the record as it now stands. */
  const replace = (value: ReceivedProperty) => setLoad(shown(value));

  // The error for a missing id is made at render and not stored: the state beneath stays loading,
  // so coming back online does not retry it.
  const isComplete = ownerId !== undefined && propertyId !== undefined;
  return { load: isComplete ? load : incomplete(), retry, replace };
}
