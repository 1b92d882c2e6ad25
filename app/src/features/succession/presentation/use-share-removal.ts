/*
 * Removes a beneficiary's share of a property and keeps track of the removals under way. Each
 * property has its own place in the pending set, so several cards can be busy at once.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';

import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { useIsStillShown } from '@/core/router';

import { useRemoveShare } from '../data/succession-queries';

/**
 * Removing a share without waiting: its card goes once the service agreed, stays with the reason
 * when it refused, and cannot be sent twice while on its way.
 */
export function useShareRemoval(beneficiaryId: string | undefined, onRemoved?: () => void) {
  const isStillShown = useIsStillShown();
  const removal = useRemoveShare();
  const { t } = useLingui();
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());

  const remove = useCallback(
    (propertyId: string) => {
      if (beneficiaryId === undefined || pending.has(propertyId)) return;
      // Copied rather than changed in place, since React skips a state update that returns the
      // same object.
      setPending((set) => new Set(set).add(propertyId));
      removal
        .mutateAsync({ beneficiaryId, propertyId })
        .then(() => onRemoved?.())
        .catch((error: unknown) => {
          const reason = failureText(error);
          showTransientMessage(t`Erreur : ${reason}`);
        })
        .finally(() => {
          // Only the pending set is tied to the screen; onRemoved and the failure message come
          // even after it has gone.
          if (!isStillShown()) return;
          // Starts from the latest set, so two removals ending close together do not restore each
          // other's id.
          setPending((set) => {
            const next = new Set(set);
            next.delete(propertyId);
            return next;
          });
        });
    },
    [beneficiaryId, pending, isStillShown, onRemoved, removal, t],
  );

  return { isRemoving: (propertyId: string) => pending.has(propertyId), remove };
}
