/*
 * Shows the list of properties to choose from, or a spinner or short note when there is nothing to
 * choose. The chosen id belongs to the parent, which gets each choice through `onChoose` and
 * passes the share controls as children.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PropertyRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { useProperties } from '@/features/property';
import { AppDropdown } from '@/shared/app-dropdown';
import { propertyTitle } from '@/shared/property-texts';

export type PropertyPartProps = {
  /**
   * Undefined until a property is chosen; the share controls stay hidden until then.
   */
  propertyId: string | undefined;
  onChoose: (propertyId: string) => void;
  /** The share of the chosen property, shown under the list. */
  children?: ReactNode;
};

const optionOf = (property: PropertyRecord) => [
  { value: property.id, label: propertyTitle(property) },
];

/** The user's properties to give a share of, by the state of the property list. */
export function PropertyPart({ propertyId, onChoose, children }: PropertyPartProps) {
  // Hooks come before the early returns below, since React needs the same ones called at every
  // drawing.
  const state = useProperties();
  const { t } = useLingui();
  if (state.status === 'loading') {
    return <ActivityIndicator testID="properties-loading" style={styles.spaced} />;
  }
  if (state.status === 'error')
    return (
      <Note>
        <Trans>Impossible de charger les biens</Trans>
      </Note>
    );
  // `value` is read only after loading and error are ruled out; the order of these checks matters.
  if (state.value.length === 0)
    return (
      <Note>
        <Trans>Aucun bien disponible</Trans>
      </Note>
    );
  return (
    <View style={styles.spaced}>
      <AppDropdown
        testID="beneficiary-property"
        label={t`Choisir une propriété`}
        value={propertyId}
        options={state.value.flatMap(optionOf)}
        onChange={onChoose}
      />
      {propertyId === undefined ? null : children}
    </View>
  );
}

/**
 * `styles` is declared further down, which works because it is read when drawing, after the module
 * has loaded.
 */
function Note({ children }: { children: ReactNode }) {
  return (
    <Text style={[text(15, 'regular', AppColors.outlineGrey), styles.spaced]}>{children}</Text>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 12 },
});
