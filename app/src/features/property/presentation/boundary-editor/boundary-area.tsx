/*
 * Turns a computed area and a declared surface into up to three lines: the area, the declared
 * surface with its gap, and a warning when the gap is large. The figures and wording come from
 * `areaText` and `surfaceGap`; this component decides which lines appear.
 */
import { Trans } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { areaText, surfaceGap } from './area-texts';

export type BoundaryAreaProps = { area: number | undefined; declared: number | undefined };

/** The area the markers enclose, beside the surface the form declares. */
export function BoundaryArea({ area, declared }: BoundaryAreaProps) {
  if (area === undefined) return null;
  // The gap is undefined when the declared surface is missing or not above zero, and then neither
  // the comparison nor the warning shows. With 5,000 computed against 4,500 declared, the share is
  // 500 / 4,500, written "+11,1 %" in French, and the warning appears.
  const gap = surfaceGap(area, declared);
  const computed = areaText(area);
  const declaredText = declared === undefined ? undefined : areaText(declared);
  const percent = gap?.percent;
  return (
    <View testID="boundary-area" accessibilityLiveRegion="polite" style={styles.box}>
      <Text style={text(15, 'semiBold', AppColors.black)}>
        <Trans>Surface calculée : {computed}</Trans>
      </Text>
      {declaredText !== undefined && percent !== undefined ? (
        <Text style={text(13, 'regular', AppColors.outlineGrey)}>
          <Trans>
            Superficie déclarée : {declaredText} (écart {percent})
          </Trans>
        </Text>
      ) : null}
      {gap?.isLarge ? (
        <Text testID="boundary-gap" style={text(13, 'semiBold', AppColors.errorRed)}>
          <Trans>L&apos;écart dépasse 5 % : vérifiez les bornes ou la superficie déclarée.</Trans>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: AppColors.veryLightGrey },
});
