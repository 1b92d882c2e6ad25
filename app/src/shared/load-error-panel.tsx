import { Trans, useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { AppButton } from './app-button';

export type LoadErrorPanelProps = {
  error: unknown;
  onRetry: () => void;
  /** Names the panel and its button ("<testID>-retry") for the screen that shows it. */
  testID: string;
  /** A list is still shown under it: the panel shrinks to a line above that list. */
  isCompact?: boolean;
};

/** A failed load, told in a sentence the user can act on, with the way to try again. */
export function LoadErrorPanel({ error, onRetry, testID, isCompact = false }: LoadErrorPanelProps) {
  const { t } = useLingui();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={isCompact ? styles.banner : styles.panel}
    >
      {isCompact ? null : <Ionicons name="alert-circle" size={64} color={AppColors.errorRed} />}
      <Text style={[text(isCompact ? 15 : 18, 'bold'), styles.centred]}>
        <Trans>Erreur lors du chargement</Trans>
      </Text>
      <Text style={[text(14, 'regular', AppColors.outlineGrey), styles.centred]}>
        {failureText(error)}
      </Text>
      <View style={styles.button}>
        <AppButton testID={`${testID}-retry`} text={t`Réessayer`} onTap={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  banner: { padding: 12, gap: 6, backgroundColor: '#FFEBEE' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
