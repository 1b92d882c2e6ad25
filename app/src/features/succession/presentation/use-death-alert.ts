import { useCallback, useEffect, useState } from 'react';

import { failureText, offlineWriteText } from '@/core/network/failure-text';
import { isDeviceOffline } from '@/core/offline/connectivity';
import { showToast } from '@/core/platform/toast';
import { useIsStillShown } from '@/core/router';
import { loadHandoverStatus } from '@/features/handover';

import { readDeathAlert, useSetDeathAlert } from '../data/succession-queries';

export const alertOnText =
  'Vous avez signaler une alert deces; 180jours est necessaire pour confirmer votre alerte';
export const alertOffText = 'ALerte deces, desactiver';

export type DeathAlertSwitch = {
  isEnabled: boolean;
  /** False until the service has said where the switch stands, and while a change is on its way. */
  isSettled: boolean;
  toggle(value: boolean): void;
};

/**
 * The death-alert switch as the service holds it. A move is shown at once, confirmed by its
 * toast only once the service agreed, and undone with the reason when it did not.
 */
export function useDeathAlert(): DeathAlertSwitch {
  const isStillShown = useIsStillShown();
  const [isEnabled, setIsEnabled] = useState(false);
  const [isSettled, setIsSettled] = useState(false);
  const setting = useSetDeathAlert();

  useEffect(() => {
    readDeathAlert()
      .then((enabled) => {
        if (!isStillShown()) return;
        setIsEnabled(enabled);
        setIsSettled(true);
      })
      .catch((error: unknown) => {
        // Left unsettled: a switch that cannot show the truth must not be moved blindly.
        if (isStillShown()) showToast(`Erreur : ${failureText(error)}`, 'long');
      });
  }, [isStillShown]);

  const toggle = useCallback(
    (value: boolean) => {
      if (!isSettled) return;
      // Refused before it moves, without a network: a switch that flips and flips back would
      // look half-done. With one, the change is tried: only its own failure says no.
      if (isDeviceOffline()) {
        showToast(`L'alerte décès n'a pas été modifiée : ${offlineWriteText()}`, 'long');
        return;
      }
      setIsEnabled(value);
      setIsSettled(false);
      setting
        .mutateAsync(value)
        .then(() => {
          showToast(value ? alertOnText : alertOffText, 'long');
          // The dates under the switch start, or stop, with it.
          void loadHandoverStatus();
        })
        .catch((error: unknown) => {
          if (isStillShown()) setIsEnabled(!value);
          showToast(`L'alerte décès n'a pas été modifiée : ${failureText(error)}`, 'long');
        })
        .finally(() => {
          if (isStillShown()) setIsSettled(true);
        });
    },
    [isSettled, isStillShown, setting],
  );

  return { isEnabled, isSettled, toggle };
}
