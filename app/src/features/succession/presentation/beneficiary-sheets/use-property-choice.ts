import { useState } from 'react';

import { proposedShare } from './share-allocation';

/**
 * The chosen property and its share. Choosing one proposes the whole remaining share afresh; the
 * used share is read again at every drawing, so a reloaded list shows at once.
 */
export function usePropertyChoice(usedShareOf: (propertyId: string) => number | null) {
  const [propertyId, setPropertyId] = useState<string>();
  const [share, setShare] = useState(50);

  const choose = (id: string) => {
    setPropertyId(id);
    const used = usedShareOf(id);
    if (used !== null) setShare(proposedShare(used));
  };

  const used = propertyId === undefined ? undefined : usedShareOf(propertyId);
  /** What a save assigns: nothing without a property, or when its shares cannot be read. */
  const assignment =
    propertyId === undefined || used === null ? undefined : { propertyId, percentage: share };

  return { propertyId, share, setShare, choose, used, assignment };
}
