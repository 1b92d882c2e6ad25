import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useState } from 'react';

import { i18n } from '@/core/i18n';
import { failureText, offlineWriteText } from '@/core/network/failure-text';
import { isDeviceOffline } from '@/core/offline/connectivity';
import { showToast } from '@/core/platform/toast';
import { useIsStillShown } from '@/core/router';
import { loadHandoverStatus } from '@/features/handover';

import { readDeathAlert, useSetDeathAlert } from '../data/succession-queries';

const alertOn = msg`Vous avez signaler une alert deces; 180jours est necessaire pour confirmer votre alerte`;
const alertOff = msg`ALerte deces, desactiver`;

// The toasts of a confirmed change, in the language shown now (read as values where compared).
export let alertOnText = i18n._(alertOn);
export let alertOffText = i18n._(alertOff);
i18n.on('change', () => {
  alertOnText = i18n._(alertOn);
  alertOffText = i18n._(alertOff);
});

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
  const { t } = useLingui();

  useEffect(() => {
    readDeathAlert()
      .then((enabled) => {
        if (!isStillShown()) return;
        setIsEnabled(enabled);
        setIsSettled(true);
      })
      .catch((error: unknown) => {
        // Left unsettled: a switch that cannot show the truth must not be moved blindly.
        const reason = failureText(error);
        if (isStillShown()) showToast(t`Erreur : ${reason}`, 'long');
      });
  }, [isStillShown, t]);

  const toggle = useCallback(
    (value: boolean) => {
      if (!isSettled) return;
      // Refused before it moves, without a network: a switch that flips and flips back would
      // look half-done. With one, the change is tried: only its own failure says no.
      if (isDeviceOffline()) {
        const reason = offlineWriteText;
        showToast(t`L'alerte décès n'a pas été modifiée : ${reason}`, 'long');
        return;
      }
      setIsEnabled(value);
      setIsSettled(false);
      setting
        .mutateAsync(value)
        .then(() => {
          showToast(value ? t(alertOn) : t(alertOff), 'long');
          // The dates under the switch start, or stop, with it.
          void loadHandoverStatus();
        })
        .catch((error: unknown) => {
          if (isStillShown()) setIsEnabled(!value);
          const reason = failureText(error);
          showToast(t`L'alerte décès n'a pas été modifiée : ${reason}`, 'long');
        })
        .finally(() => {
          if (isStillShown()) setIsSettled(true);
        });
    },
    [isSettled, isStillShown, setting, t],
  );

  return { isEnabled, isSettled, toggle };
}
