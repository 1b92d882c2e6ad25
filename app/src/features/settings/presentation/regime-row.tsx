/*
 * Shows the succession regime in force and lets the owner switch to the other one. The regime is
 * read when the row appears and again after a language change, and the answer is held in chosen. A
 * press asks for confirmation, sends the other regime and shows what the service answers. Until a
 * first read succeeds the row shows written law and a press does nothing.
 */
import { useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { useEffect, useState } from 'react';

import { useLanguage } from '@/core/i18n';
import { showTransientMessage } from '@/core/platform/transient-message';
import { getOwnRegime, setOwnRegime, type Regime } from '@/features/estate';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { SettingsRow } from './settings-row';

/**
 * Looked up by the regime held now, and gives the one to offer with its own consequence: 'written'
 * leads to 'common' and the text about common law.
 */
const other: Record<Regime, { regime: Regime; consequence: MessageDescriptor }> = {
  written: {
    regime: 'common',
    consequence: msg`Vos héritiers suivront la common law (Nord-Ouest, Sud-Ouest) dans leur dossier de succession. Ils pourront encore le changer.`,
  },
  common: {
    regime: 'written',
    consequence: msg`Vos héritiers suivront le droit écrit dans leur dossier de succession. Ils pourront encore le changer.`,
  },
};

/** The regime the owner's heirs will follow in their succession file; written law unless set. */
export function RegimeRow({ iconColor }: { iconColor: string }) {
  const { t } = useLingui();
  const [chosen, setChosen] = useState<{ regime: Regime; label: string } | undefined>();
  // The service words the regime's name in the language asked for: read again on a switch.
  const language = useLanguage();
  useEffect(() => {
    let isCurrent = true;
    getOwnRegime().then(
      (answer) => isCurrent && setChosen(answer),
      () => {},
    );
    // After a language change or an unmount, a late answer to the earlier read is dropped; it
    // would otherwise put the old language's label over the new one.
    return () => {
      isCurrent = false;
    };
  }, [language]);
  const change = async () => {
    if (!chosen) return;
    const next = other[chosen.regime];
    const confirmed = await showConfirmDialog({
      title: t`Régime de succession`,
      message: t(next.consequence),
      cancelLabel: t`Annuler`,
      confirmLabel: t`Choisir`,
    });
    if (!confirmed) return;
    try {
      // The row changes only with the service's answer, which also brings the label. If the call
      // fails, chosen keeps the regime shown before.
      setChosen(await setOwnRegime(next.regime));
    } catch {
      showTransientMessage(t`Le régime n'a pas pu être changé. Réessayez.`);
    }
  };
  return (
    <SettingsRow
      testID="settings-regime"
      leading={<MaterialIcons name="gavel" size={30} color={iconColor} />}
      title={t`Régime de succession`}
      subtitle={chosen?.label ?? t`Droit écrit`}
      hasChevron
      onPress={() => void change()}
    />
  );
}
