import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';

import type { BeneficiaryCreation } from '@/core/records';
import { failureText } from '@/core/network/failure-text';
import { debugLog } from '@/core/platform/debug-log';
import { useIsStillShown } from '@/core/router';
import { useAssignShare } from '@/features/succession/data/succession-queries';

export type Assignment = { propertyId: string; percentage: number };

/**
 * The save of a beneficiary sheet: the record, then the share. One save at a time; a failure
 * keeps the sheet open with the service's reason shown, where the bare debug line told nobody.
 */
export function useBeneficiarySave(
  /** Saves the record and answers the beneficiary's id. */
  saveRecord: (body: BeneficiaryCreation) => Promise<string>,
  onSaved: () => void,
) {
  const isStillShown = useIsStillShown();
  const assigning = useAssignShare();
  const { t } = useLingui();
  const isRunning = useRef(false);
  const [isSaving, setIsSaving] = useState(false);
  const [errorText, setErrorText] = useState<string>();

  const save = async (body: BeneficiaryCreation, assignment: Assignment | undefined) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setIsSaving(true);
    setErrorText(undefined);
    let isRecordSaved = false;
    try {
      const id = await saveRecord(body);
      isRecordSaved = true;
      if (assignment) {
        await assigning.mutateAsync({ beneficiaryId: id, ...assignment });
      }
      if (isStillShown()) onSaved();
    } catch (error) {
      debugLog(`Erreur : ${String(error)}`);
      const reason = failureText(error);
      if (isStillShown()) {
        setErrorText(
          isRecordSaved
            ? t`Le bénéficiaire est enregistré, mais sa part n'a pas été attribuée : ${reason}`
            : t`Erreur : ${reason}`,
        );
      }
    } finally {
      isRunning.current = false;
      if (isStillShown()) setIsSaving(false);
    }
  };

  return { isSaving, errorText, save };
}
