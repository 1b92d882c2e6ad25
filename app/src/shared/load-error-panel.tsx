import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';

export type LoadErrorPanelProps = {
  error: unknown;
  onRetry: () => void;
  /** Names the panel "<testID>-error" and its button "<testID>-retry". */
  testID: string;
};

/** A failed load, in the failure's own words, with the way to try again. */
export function LoadErrorPanel({ error, onRetry, testID }: LoadErrorPanelProps) {
  return (
    <View testID={`${testID}-error`} style={styles.panel}>
      <Ionicons name="alert-circle" size={64} color={AppColors.errorRed} />
      <Text style={[text(18, 'bold'), styles.centred]}>Erreur lors du chargement</Text>
      <Text style={[text(14, 'regular', AppColors.outlineGrey), styles.centred]}>
        {String(error)}
      </Text>
      <View style={styles.button}>
        <AppButton testID={`${testID}-retry`} text="Réessayer" onTap={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
