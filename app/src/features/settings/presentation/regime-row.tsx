import MaterialIcons from '@/core/theme/icons/material-icons';
import { useEffect, useState } from 'react';

import { showTransientMessage } from '@/core/platform/transient-message';
import { getOwnRegime, setOwnRegime, type Regime } from '@/features/estate';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { SettingsRow } from './settings-row';

const other: Record<Regime, { regime: Regime; name: string }> = {
  written: { regime: 'common', name: 'la common law (Nord-Ouest, Sud-Ouest)' },
  common: { regime: 'written', name: 'le droit écrit' },
};

/** The regime the owner's heirs will follow in their succession file; written law unless set. */
export function RegimeRow({ iconColor }: { iconColor: string }) {
  const [chosen, setChosen] = useState<{ regime: Regime; label: string } | undefined>();
  useEffect(() => {
    let isCurrent = true;
    getOwnRegime().then(
      (answer) => isCurrent && setChosen(answer),
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, []);
  const change = async () => {
    if (!chosen) return;
    const next = other[chosen.regime];
    const confirmed = await showConfirmDialog({
      title: 'Régime de succession',
      message: `Vos héritiers suivront ${next.name} dans leur dossier de succession. Ils pourront encore le changer.`,
      cancelLabel: 'Annuler',
      confirmLabel: 'Choisir',
    });
    if (!confirmed) return;
    try {
      setChosen(await setOwnRegime(next.regime));
    } catch {
      showTransientMessage("Le régime n'a pas pu être changé. Réessayez.");
    }
  };
  return (
    <SettingsRow
      testID="settings-regime"
      leading={<MaterialIcons name="gavel" size={30} color={iconColor} />}
      title="Régime de succession"
      subtitle={chosen?.label ?? 'Droit écrit'}
      hasChevron
      onPress={() => void change()}
    />
  );
}
