import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { PercentSlider } from '@/shared/percent-slider';

import { shareFromSlider, shareText, type ShareSlider } from './share-allocation';

export type SharePartProps = {
  share: number;
  /** null when the property's recorded shares cannot be read. */
  remaining: number | null;
  slider: ShareSlider | null;
  onShareChange: (share: number) => void;
};

const unreadableShares = msg`Les parts déjà attribuées de ce bien sont illisibles : aucune part ne lui sera attribuée.`;

// The line in the language shown now, read as a value where it is compared.
export let unreadableSharesText = i18n._(unreadableShares);
i18n.on('change', () => {
  unreadableSharesText = i18n._(unreadableShares);
});

/** The share of the chosen property: its text, its slider and, when nothing is left, the red line. */
export function SharePart({ share, remaining, slider, onShareChange }: SharePartProps) {
  const [isSliding, setIsSliding] = useState(false);
  const { t } = useLingui();
  if (remaining === null || slider === null) {
    return (
      <Text accessibilityRole="alert" style={[text(13, 'bold', AppColors.errorRed), styles.gap]}>
        {t(unreadableShares)}
      </Text>
    );
  }
  // A single possible share leaves no range; the slider refuses an empty one, so it is drawn
  // over one step and held still at that share.
  const hasRange = slider.maximum > slider.minimum;
  return (
    <View style={styles.gap}>
      <Text testID="share-text" style={text(15, 'semiBold', AppColors.black)}>
        {shareText(share, remaining)}
      </Text>
      {isSliding ? (
        <Text style={[text(13, 'bold', AppColors.primaryGreen), styles.label]}>
          <Trans>{share} %</Trans>
        </Text>
      ) : null}
      <PercentSlider
        testID="share-slider"
        accessibilityLabel={t`Pourcentage attribué`}
        minimum={slider.minimum}
        maximum={hasRange ? slider.maximum : slider.minimum + 1}
        value={hasRange ? slider.value : slider.minimum}
        step={hasRange ? slider.step : 0}
        isDisabled={!slider.isEnabled || !hasRange}
        onSlidingStart={() => setIsSliding(true)}
        onSlidingComplete={() => setIsSliding(false)}
        onChange={(value) => onShareChange(shareFromSlider(value))}
      />
      {slider.isFullyGiven ? (
        <Text style={text(12, 'bold', AppColors.errorRed)}>
          <Trans>Ce bien est déjà entièrement attribué</Trans>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12, gap: 8 },
  label: { alignSelf: 'center' },
});
