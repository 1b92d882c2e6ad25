import { msg } from '@lingui/core/macro';
import { useState } from 'react';

import { i18n } from '@/core/i18n';

import { proposedShare } from './share-allocation';

export const fullyGiven = msg`Le bénéficiaire est enregistré, sans part de ce bien : il est déjà entièrement attribué.`;

// The toast in the language shown now, read as a value where it is compared.
export let fullyGivenNotice = i18n._(fullyGiven);
i18n.on('change', () => {
  fullyGivenNotice = i18n._(fullyGiven);
});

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
  /** Nothing is left of the chosen property: a share would only be refused. */
  const isFullyGiven = typeof used === 'number' && used >= 100;
  /** What a save assigns: nothing without a property, when its shares cannot be read or none is left. */
  const assignment =
    propertyId === undefined || used === null || isFullyGiven
      ? undefined
      : { propertyId, percentage: share };

  return { propertyId, share, setShare, choose, used, isFullyGiven, assignment };
}
