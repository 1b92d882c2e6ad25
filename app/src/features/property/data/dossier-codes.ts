import { useCallback, useEffect, useState } from 'react';

import { DioClient } from '@/core/network/dio-client';
import { expectJsonList } from '@/core/network/json';
import { pathSegment } from '@/core/network/path-segment';

export type DossierCode = { id: string; createdAt: string; withdrawnAt: string | null };

function readCodes(data: unknown): DossierCode[] {
  return expectJsonList(data).flatMap((entry) => {
    const code = entry as Partial<DossierCode>;
    return typeof code?.id === 'string' && typeof code.createdAt === 'string'
      ? [{ id: code.id, createdAt: code.createdAt, withdrawnAt: code.withdrawnAt ?? null }]
      : [];
  });
}

/**
 * The verification codes of one property's dossiers, read when the page opens and again when
 * `readAgainOn` changes (a dossier was downloaded), and the withdrawal of one, after which the
 * list is read again.
 */
export function useDossierCodes(propertyId: string, readAgainOn: number) {
  const [codes, setCodes] = useState<DossierCode[] | undefined>(undefined);
  const [failure, setFailure] = useState<unknown>(undefined);
  const [reading, setReading] = useState(0);
  useEffect(() => {
    let isCurrent = true;
    // Started inside the promise, so that a client not ready yet is a failure to show, not a throw.
    Promise.resolve()
      .then(() => DioClient.instance.get(`/dossier/codes/${pathSegment(propertyId)}`))
      .then(
        (answer) => {
          if (!isCurrent) return;
          setCodes(readCodes(answer.data));
          setFailure(undefined);
        },
        (error: unknown) => {
          if (isCurrent) setFailure(error);
        },
      );
    return () => {
      isCurrent = false;
    };
  }, [propertyId, reading, readAgainOn]);
  const withdraw = useCallback(async (codeId: string) => {
    await DioClient.instance.post(`/dossier/codes/withdraw/${pathSegment(codeId)}`, {});
    setReading((count) => count + 1);
  }, []);
  return { codes, failure, withdraw };
}
