/*
 * Shows a failed load as an icon, a fixed heading and a sentence derived from the error, above a
 * retry button. It keeps no state: the caller decides when it appears and what retrying does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';

/**
 * The error is unknown because anything can be thrown; failureText alone turns it into words.
 */
export type LoadErrorPanelProps = { error: unknown; onRetry: () => void };

/** A failed load, told in a sentence the user can act on, with the way to try again. */
export function LoadErrorPanel({ error, onRetry }: LoadErrorPanelProps) {
  return (
    <View testID="safe-box-error" style={styles.panel}>
      <Ionicons name="alert-circle" size={64} color={AppColors.errorRed} />
      <Text style={[text(18, 'bold'), styles.centred]}>Erreur lors du chargement</Text>
      <Text style={[text(14, 'regular', AppColors.outlineGrey), styles.centred]}>
        {failureText(error)}
      </Text>
      <View style={styles.button}>
        <AppButton testID="safe-box-retry" text="Réessayer" onTap={onRetry} />
      </View>
    </View>
  );
}

/**
 * The panel centres its children at their own width, so the button's wrapper needs 'stretch' to
 * span the panel.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
