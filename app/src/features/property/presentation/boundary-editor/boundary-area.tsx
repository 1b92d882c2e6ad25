/*
 * Shows the computed area and, when a usable surface is declared, the gap between the two, with a
 * warning if it is large.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { areaText, surfaceGap } from './area-texts';

export type BoundaryAreaProps = { area: number | undefined; declared: number | undefined };

/** The area the markers enclose, beside the surface the form declares. */
export function BoundaryArea({ area, declared }: BoundaryAreaProps) {
  // Only undefined hides the box; an area of 0 is still drawn.
  if (area === undefined) return null;
  // Undefined when the declared surface is missing or not above zero. With 530 m² computed and 500
  // declared, the share is 0.06: "+6,0 %" is shown, and the warning too, being above 0.05.
  const gap = surfaceGap(area, declared);
  return (
    <View testID="boundary-area" accessibilityLiveRegion="polite" style={styles.box}>
      <Text style={text(15, 'semiBold', AppColors.black)}>Surface calculée : {areaText(area)}</Text>
      {declared !== undefined && gap ? (
        <Text style={text(13, 'regular', AppColors.outlineGrey)}>
          Superficie déclarée : {areaText(declared)} (écart {gap.percent})
        </Text>
      ) : null}
      {gap?.isLarge ? (
        <Text testID="boundary-gap" style={text(13, 'semiBold', AppColors.errorRed)}>
          L&apos;écart dépasse 5 % : vérifiez les bornes ou la superficie déclarée.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: AppColors.veryLightGrey },
});
